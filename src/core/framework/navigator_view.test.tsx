import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { container } from "./container";
import { Controller, useController } from "./controller";
import { nav } from "./navigator";
import { NavigatorView, useBackGuard, useEntry, useFind } from "./navigator_view";
import type { PageProps } from "./navigator_view";

class CounterController extends Controller {
  count = 0;
  inc(): void {
    this.count++;
    this.update();
  }
}

function CounterPage({ entry }: PageProps) {
  const c = useController(useFind(CounterController, () => new CounterController()));
  const [typed, setTyped] = useState("");
  return (
    <div>
      <span>
        {entry.name} count {c.count}
      </span>
      <input aria-label={`field ${entry.name}`} value={typed} onChange={(e) => setTyped(e.target.value)} />
      <button
        onClick={() => c.inc()}
      >
        inc {entry.name}
      </button>
    </div>
  );
}

function GuardedPage() {
  const entry = useEntry();
  useBackGuard(() => {
    void nav.offNamed("/replaced");
    return true;
  });
  return <span>guarded {String(entry.arguments)}</span>;
}

const routes = new Map([
  ["/a", CounterPage],
  ["/b", CounterPage],
  ["/guarded", GuardedPage],
  ["/replaced", CounterPage],
]);

beforeEach(() => {
  act(() => nav.reset());
  container.reset();
});

describe("NavigatorView", () => {
  it("marks only the top page with data-route and keeps the pages below mounted", () => {
    const { container: dom } = render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.toNamed("/b"));
    expect(dom.querySelectorAll("[data-route]")).toHaveLength(1);
    expect(dom.querySelector("[data-route]")).toHaveAttribute("data-route", "/b");
    act(() => nav.back());
    expect(dom.querySelector("[data-route]")).toHaveAttribute("data-route", "/a");
  });

  it("keeps what was typed on a page below while another page is on top", () => {
    render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/a"));
    fireEvent.change(screen.getByLabelText("field /a"), { target: { value: "typed" } });
    act(() => void nav.toNamed("/b"));
    act(() => nav.back());
    expect(screen.getByLabelText("field /a")).toHaveValue("typed");
  });

  it("two stacked copies of one screen never share a controller; reopening gives fresh state", () => {
    render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/a"));
    act(() => screen.getByText("inc /a").click());
    act(() => void nav.toNamed("/a"));
    const labels = screen.getAllByText(/\/a count/).map((n) => n.textContent);
    expect(labels).toEqual(["/a count 1", "/a count 0"]);
    act(() => nav.back());
    act(() => void nav.offNamed("/a"));
    expect(screen.getByText("/a count 0")).toBeInTheDocument();
  });

  it("renders sheets above the page and closes them from the barrier", () => {
    render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/a"));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.openSheet(() => <p>sheet body</p>);
    });
    expect(screen.getByRole("dialog")).toHaveTextContent("sheet body");
    act(() => screen.getByTestId("overlay-barrier").click());
    expect(screen.queryByRole("dialog")).toBeNull();
    return expect(result).resolves.toBeUndefined();
  });

  it("a sheet stays open but hidden under a page opened from it, and shows again when that page closes", () => {
    render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.openSheet(() => <p>sheet body</p>));
    act(() => void nav.toNamed("/b"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("sheet body", { selector: "p" })).not.toBeVisible();
    act(() => nav.back());
    expect(screen.getByRole("dialog")).toHaveTextContent("sheet body");
  });

  it("a sheet may ask for its own barrier colour; others keep the usual dimming", () => {
    render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.openSheet(() => <p>plain</p>));
    act(() => void nav.openSheet(() => <p>clear</p>, { barrierColor: "transparent" }));
    const [plain, clear] = screen.getAllByTestId("overlay-barrier");
    expect(plain.style.background).toBe("");
    expect(clear.style.background).toBe("transparent");
  });

  it("a page's back guard decides the back gesture", async () => {
    render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.toNamed("/guarded", "x"));
    expect(screen.getByText("guarded x")).toBeInTheDocument();
    await act(() => nav.handleBackGesture());
    expect(nav.entries.map((e) => e.name)).toEqual(["/a", "/replaced"]);
  });
});
