/*
 * Drives the shared `nav` stack and the React view of it together: a test opens or closes entries
 * through `nav`, then checks the DOM, `nav.entries` or the promise a push returned. `nav` and
 * `container` are module-level singletons, so both are emptied before each test. Most tests render
 * with Testing Library and wrap stack changes in `act`, which flushes the view's transitions
 * before the next line. The tests about a page whose code is still loading settle the load by
 * hand, and one group uses its own React root with `act` switched off, so that the frame shown
 * during the wait can be observed.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import type { ComponentType } from "react";
import { createRoot } from "react-dom/client";
import type { Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "./container";
import { Controller, useController } from "./controller";
import { lazy } from "./lazy_page";
import { nav } from "./navigator";
import { NavigatorView, useBackGuard, useEntry, useFind } from "./navigator_view";
import type { PageProps, RouteTable } from "./navigator_view";

class CounterController extends Controller {
  count = 0;
  inc(): void {
    this.count++;
    this.update();
  }
}

/**
 * Holds two kinds of state on purpose: the count sits in a controller registered under the entry's
 * scope, the typed text in the component itself. The first shows whether two entries share an
 * instance, the second whether the page stayed mounted. The route name in each text lets one
 * component serve several routes.
 */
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
  // Returning true ends the gesture after the replacement. With false, `handleBackGesture` would
  // go on to `back()` and, over a stack of /a and /replaced, pop the page just opened.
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
  // Goes before the container reset because it releases each entry's scope through the container.
  // It also notifies subscribers, hence `act`. Hooks and the id counter survive it, so a test that
  // sets a hook has to clear it itself.
  act(() => nav.reset());
  container.reset();
});

describe("NavigatorView", () => {
  it("marks only the top page with data-route and keeps the pages below mounted", () => {
    const { container: dom } = render(<NavigatorView routes={routes} />);
    // `void` makes the callback return undefined. Handed the promise, `act` would turn
    // asynchronous and wait for a value that arrives only when the page is popped.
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
    // Opens a second copy because the first has already shown: its mount effect took it out of the
    // opening set inside the earlier `act`. Otherwise this call would share the first one's
    // promise and push nothing.
    act(() => void nav.toNamed("/a"));
    const labels = screen.getAllByText(/\/a count/).map((n) => n.textContent);
    // Text queries also match hidden pages, and DOM order is stack order, so the lower copy with
    // its one click comes first.
    expect(labels).toEqual(["/a count 1", "/a count 0"]);
    act(() => nav.back());
    // Finishes the remaining /a, releasing its scope, and pushes an entry with a new id. `useFind`
    // finds nothing under that id and runs the factory again, so the count is back to 0.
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
    // The barrier calls `nav.close(entry)` without a result, so the opener's promise resolves with
    // undefined instead of staying pending.
    return expect(result).resolves.toBeUndefined();
  });

  it("a sheet stays open but hidden under a page opened from it, and shows again when that page closes", () => {
    render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.openSheet(() => <p>sheet body</p>));
    act(() => void nav.toNamed("/b"));
    // Role queries skip hidden elements while text queries do not, so this pair tells a covered
    // sheet from an unmounted one. The sheet is at index 1, below the top page at index 2, and is
    // therefore hidden.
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
    // Without `barrierColor` no inline style is set and the stylesheet's class decides, so the
    // inline value is empty.
    expect(plain.style.background).toBe("");
    expect(clear.style.background).toBe("transparent");
  });

  it("a page's back guard decides the back gesture", async () => {
    render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.toNamed("/guarded", "x"));
    expect(screen.getByText("guarded x")).toBeInTheDocument();
    // The promise is returned to `act` here, since the guard's answer is awaited before the
    // gesture is settled.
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
    // The wrappers look up `resolve` and `reject` when called, because each run of the loader
    // replaces them. They settle the latest load, and do nothing before the loader has first run.
    return { loader, resolve: (m = { default: CounterPage }) => resolve(m), reject: (e: unknown) => reject(e) };
  }

  it("ignores a second open of the same page until its screen shows, then opens it again", async () => {
    const slow = deferredModule();
    const Slow = lazy(slow.loader);
    render(<NavigatorView routes={new Map<string, ComponentType<PageProps>>([...routes, ["/slow", Slow]])} />);
    act(() => void nav.toNamed("/a"));
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both calls run before any render, so /slow is still in the opening set at the second one,
    // which gets the first one's promise back.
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
    // Removes the third entry, opened after the screen had shown. The next `back` pops the
    // original /slow, and its "closed" reaches both `first` and `second`, which are one promise.
    act(() => nav.back());
    act(() => nav.back("closed"));
    await expect(first).resolves.toBe("closed");
    await expect(second).resolves.toBe("closed");
    expect(slow.loader).toHaveBeenCalledTimes(1);
  });

  it("a page whose code fails to load shows the error view; its retry loads the code again", async () => {
    const broken = deferredModule();
    const Broken = lazy(broken.loader);
    const errorView = (retry: () => void) => <button onClick={retry}>Retry</button>;
    // React logs errors caught by a boundary; the expected failure would otherwise clutter the
    // test output.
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
    // Settles the second load: the retry ran the loader again, which replaced `resolve`.
    await act(() => Promise.resolve(broken.resolve()));
    expect(await screen.findByText("/broken count 0")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });
});

describe("NavigatorView while a page's code loads", () => {
  // Suspended renders are retried by React's scheduler, which act() would hold back.
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let actEnvironment: boolean | undefined;
  let root: Root | null = null;
  // Runs after the file-level `beforeEach`, so the `act` call there still sees the flag as it was.
  beforeEach(() => {
    actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    // Testing Library cleans up only what its own `render` mounted, so this root is unmounted by
    // hand, which also ends its subscription to `nav`.
    root?.unmount();
    root = null;
    document.body.innerHTML = "";
    env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });

  // `root.render` returns before anything is drawn, so callers wait for the route to appear. The
  // fallback text is a marker: finding it would mean the boundary around the stack had given way.
  function mount(table: RouteTable): HTMLElement {
    const host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
    root.render(<NavigatorView routes={table} fallback={<p>empty frame</p>} />);
    return host;
  }

  function slowPage() {
    let resolve: () => void = () => undefined;
    const Page = lazy(() => new Promise<{ default: typeof CounterPage }>((res) => (resolve = () => res({ default: CounterPage }))));
    return { Page, arrive: () => resolve() };
  }

  const shownRoute = (host: HTMLElement) => host.querySelector("[data-route]")?.getAttribute("data-route");
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // The last column is the stack `nav` holds at once, while the screen still shows /a. In the
  // second and third cases /a has already left the stack and is visible only because the
  // transition has not committed.
  it.each([
    ["opened on top", () => void nav.toNamed("/slow"), ["/a", "/slow"]],
    ["replacing the top page", () => void nav.offNamed("/slow"), ["/slow"]],
    ["after the stack is cleared", () => void nav.offAllNamed("/slow"), ["/slow"]],
  ])("a page %s: the page it covers stays, whole, until the new one can render", async (_how, open, stack) => {
    const { Page, arrive } = slowPage();
    const host = mount(new Map<string, ComponentType<PageProps>>([["/a", CounterPage], ["/slow", Page]]));
    void nav.toNamed("/a");
    await waitFor(() => expect(shownRoute(host)).toBe("/a"));

    open();
    // Gives React time to try the suspended render; checked immediately, the old frame would still
    // be there whatever the view did.
    await pause(50);
    expect(nav.entries.map((e) => e.name)).toEqual(stack);
    expect(shownRoute(host)).toBe("/a");
    expect(screen.getByText("/a count 0")).toBeVisible();
    expect(host.querySelector("[data-pending]")).not.toBeNull();
    expect(screen.queryByText("empty frame")).toBeNull();

    arrive();
    await waitFor(() => expect(shownRoute(host)).toBe("/slow"));
    expect(screen.getByText("/slow count 0")).toBeVisible();
    expect(host.querySelector("[data-pending]")).toBeNull();
    expect(screen.queryByText("empty frame")).toBeNull();
  });

  it("a page whose code is loaded already opens without waiting", async () => {
    const { Page, arrive } = slowPage();
    // Starts the loader, which has to happen before `arrive`, as only a running load has something
    // to resolve.
    const ready = Page.preload();
    arrive();
    const host = mount(new Map<string, ComponentType<PageProps>>([["/a", CounterPage], ["/slow", Page]]));
    void nav.toNamed("/a");
    await ready;
    await waitFor(() => expect(shownRoute(host)).toBe("/a"));
    void nav.toNamed("/slow");
    await waitFor(() => expect(shownRoute(host)).toBe("/slow"));
  });

  it("tells the navigator's hook each new top page once it is on screen", async () => {
    const shown: string[] = [];
    nav.hooks.onPageShown = (entry) => shown.push(entry.name);
    try {
      const host = mount(routes);
      void nav.toNamed("/a");
      // Each page must be on screen before the next change; transitions that follow too closely
      // could be drawn as one, and the hook would miss a page.
      await waitFor(() => expect(shownRoute(host)).toBe("/a"));
      void nav.toNamed("/b");
      await waitFor(() => expect(shownRoute(host)).toBe("/b"));
      nav.back();
      await waitFor(() => expect(shown).toEqual(["/a", "/b", "/a"]));
    } finally {
      // `nav.reset()` leaves hooks in place, so this runs even after a failed expectation to keep
      // the hook out of later tests.
      nav.hooks.onPageShown = undefined;
    }
  });
});

describe("NavigatorView sheet and dialog names", () => {
  // The rows follow the order in which a name is looked up: a marked title beats a heading, then
  // comes the list's label, then the `name` option. In the second row "Other" is a real heading
  // and still loses.
  it.each([
    ["its heading", () => <h2>Select Wallet</h2>, {}, "Select Wallet"],
    ["a marked title before any heading", () => <div><p data-dialog-title>Are you sure?</p><h3>Other</h3></div>, {}, "Are you sure?"],
    ["the label a list gives it", () => <div data-dialog-label="Country" role="listbox" aria-label="Country" />, {}, "Country"],
    ["the entry's name when the content has no title", () => <p>body</p>, { name: "transaction details" }, "transaction details"],
  ] as const)("a sheet is named by %s", (_label, Body, options, name) => {
    render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.openSheet(() => <Body />, options));
    expect(screen.getByRole("dialog", { name })).toBeInTheDocument();
  });

  it("follows a title that arrives after the sheet opened", async () => {
    function Late() {
      const [loaded, setLoaded] = useState(false);
      return loaded ? <h2>Preview</h2> : <button onClick={() => setLoaded(true)}>load</button>;
    }
    render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.openSheet(() => <Late />));
    fireEvent.click(screen.getByRole("button", { name: "load" }));
    // The name is set again from a mutation observer, which reports after the DOM has changed, so
    // the new heading's name has to be waited for.
    await waitFor(() => expect(screen.getByRole("dialog", { name: "Preview" })).toBeInTheDocument());
  });
});
