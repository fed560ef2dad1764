import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import type { ComponentType } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "./container";
import { Controller, useController } from "./controller";
import { nav } from "./navigator";
import { NavigatorView, useBackGuard, useEntry, useFind } from "./navigator_view";
import type { PageProps } from "./navigator_view";
import { lazyPage } from "./lazy_page";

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

describe("a page still opening", () => {
  function deferredModule() {
    let resolve: (m: { default: typeof CounterPage }) => void = () => undefined;
    let reject: (e: unknown) => void = () => undefined;
    const loader = vi.fn(
      () =>
        new Promise<{ default: typeof CounterPage }>((res, rej) => {
          resolve = res;
          reject = rej;
        }),
    );
    return { loader, resolve: (m = { default: CounterPage }) => resolve(m), reject: (e: unknown) => reject(e) };
  }

  it("ignores a second open of the same page until its screen shows, then opens it again", async () => {
    const slow = deferredModule();
    const Slow = lazyPage(slow.loader);
    render(<NavigatorView routes={new Map<string, ComponentType<PageProps>>([...routes, ["/slow", Slow]])} />);
    act(() => void nav.toNamed("/a"));
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = nav.toNamed("/slow");
      second = nav.toNamed("/slow");
    });
    // Another page is not held back.
    expect(nav.entries.map((e) => e.name)).toEqual(["/a", "/slow"]);
    await act(() => Promise.resolve(slow.resolve()));
    expect(await screen.findByText("/slow count 0")).toBeInTheDocument();
    act(() => void nav.toNamed("/slow"));
    expect(nav.entries.map((e) => e.name)).toEqual(["/a", "/slow", "/slow"]);
    act(() => nav.back());
    act(() => nav.back("closed"));
    await expect(first).resolves.toBe("closed");
    await expect(second).resolves.toBe("closed");
    expect(slow.loader).toHaveBeenCalledTimes(1);
  });

  it("a page whose code fails to load shows the error view; its retry loads the code again", async () => {
    const broken = deferredModule();
    const Broken = lazyPage(broken.loader);
    const errorView = (retry: () => void) => <button onClick={retry}>Retry</button>;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(<NavigatorView routes={new Map<string, ComponentType<PageProps>>([...routes, ["/broken", Broken]])} errorView={errorView} />);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.toNamed("/broken"));
    await act(() => Promise.resolve(broken.reject(new TypeError("Failed to fetch dynamically imported module"))));
    expect(await screen.findByRole("button", { name: "Retry" })).toBeInTheDocument();
    // The page below is untouched.
    expect(screen.getByText("/a count 0")).toBeInTheDocument();
    act(() => screen.getByRole("button", { name: "Retry" }).click());
    expect(broken.loader).toHaveBeenCalledTimes(2);
    await act(() => Promise.resolve(broken.resolve()));
    expect(await screen.findByText("/broken count 0")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });
});
