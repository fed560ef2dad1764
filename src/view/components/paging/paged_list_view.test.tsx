/*
 * Tests the paged list view together with the real paging logic, replacing only its two outside
 * inputs: the page loader and the browser's IntersectionObserver. Page requests are parked in a
 * queue until a test answers them, so the loading state can be examined for as long as needed.
 * Scrolling is imitated by moving all fake observers in or out of view, and the tests then compare
 * the drawn rows and the pages still waiting for an answer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PagedList } from "@/core/helper/paged_list";
import type { PageAnswer } from "@/core/helper/paged_list";
import { PagedListView, ROWS_PER_REVEAL } from "./paged_list_view";

/** An observer the test moves in and out of view; a new observer reports where its node is. */
class FakeObserver {
  /**
   * Every observer created since the last reset, including disconnected ones, together with the
   * visibility that a new one will report.
   */
  static all: FakeObserver[] = [];
  static inView = false;
  private live = true;

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }

  observe(): void {
    // A fresh observer reports its node's state at once, as browsers do.
    queueMicrotask(() => this.report(FakeObserver.inView));
  }

  /**
   * The observer stays in the shared list, so this flag is what keeps it silent from here on, as a
   * real disconnected observer would be.
   */
  disconnect(): void {
    this.live = false;
  }

  report(inView: boolean): void {
    if (this.live) this.callback([{ isIntersecting: inView } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }

  /**
   * Stores the state before reporting it, so an observer created in response to this move starts
   * from the same position.
   */
  static move(inView: boolean): void {
    FakeObserver.inView = inView;
    for (const o of FakeObserver.all) o.report(inView);
  }
}

interface Pending {
  page: number;
  resolve: (a: PageAnswer<string>) => void;
}

/**
 * Requests not answered yet, oldest first.
 */
let pending: Pending[];
let list: PagedList<string>;

function View() {
  return <PagedListView list={list} rowKey={(r) => r} renderRow={(r) => <span data-row={r}>{r}</span>} empty={<p>nothing here</p>} />;
}

/**
 * Builds a fresh list, renders it and asks for the first page, returning while that page is still
 * loading.
 */
async function show() {
  // The list needs its change callback before the view exists, so it calls through this variable,
  // which does nothing until the render below supplies the real redraw.
  let redraw = () => {};
  list = new PagedList<string>((page) => new Promise((resolve) => pending.push({ page, resolve })), undefined, () => redraw());
  const utils = render(<View />);
  redraw = () => utils.rerender(<View />);
  await act(() => {
    // The first page stays open until the test answers it.
    void list.reset();
    return Promise.resolve();
  });
  return utils;
}

/**
 * Answers the oldest waiting request and lets the view settle. It throws when no page was asked,
 * so a missing request fails here rather than in a later comparison.
 */
async function answer(answer: PageAnswer<string>) {
  const next = pending.shift();
  if (!next) throw new Error("no page asked");
  await act(async () => {
    next.resolve(answer);
    await Promise.resolve();
  });
  // A zero timeout runs after the queued microtasks, so a newly created observer has made its
  // first report, and any page it triggers has been asked, before the test goes on.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

const rows = () => [...document.querySelectorAll("[data-row]")].map((e) => e.getAttribute("data-row"));
/**
 * A page claims that more exist unless told otherwise; a null next address marks the last one.
 */
const page = (items: string[], more = true): PageAnswer<string> => ({ ok: true, items, nextPageUrl: more ? "next" : null });
/**
 * Lists waiting pages only, as answered ones have left the queue: after page 1 is answered and
 * page 2 asked, this gives [2], not [1, 2].
 */
const asked: () => number[] = () => pending.map((p) => p.page);

// The stub has to be in place before a view is rendered, because the end trigger creates its
// observer in an effect and does nothing where none is defined.
beforeEach(() => {
  pending = [];
  FakeObserver.all = [];
  FakeObserver.inView = false;
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe("PagedListView states", () => {
  // Each case gives the first answer, a text to look for (null skips that check) and the rows
  // expected.
  it.each<[string, PageAnswer<string>, string | null, string[]]>([
    ["a failed first page shows Retry", { ok: false }, "Retry", []],
    ["an empty list shows the empty view", page([], false), "nothing here", []],
    ["rows show with a loading last row while more exist", page(["a", "b"]), null, ["a", "b"]],
  ])("%s", async (_label, first, text, shown) => {
    await show();
    expect(screen.getByTestId("list-loader")).toBeTruthy();
    await answer(first);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(rows()).toEqual(shown);
    expect(screen.queryByTestId("list-loader")).toBeNull();
  });

  it("Retry after a failed first page asks page 1 again and shows its rows", async () => {
    await show();
    await answer({ ok: false });
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // The failed request has already left the queue, so this 1 is a new request for the same page.
    expect(asked()).toEqual([1]);
    await answer(page(["a"], false));
    expect(rows()).toEqual(["a"]);
  });
});

describe("PagedListView end trigger", () => {
  it("fires once per arrival in view, not while a load runs", async () => {
    await show();
    await answer(page(["a"]));
    // Returning a promise makes act asynchronous, so updates that follow in microtasks are flushed
    // as well.
    await act(() => Promise.resolve(FakeObserver.move(true)));
    expect(asked()).toEqual([2]);
    // Moving about while page 2 loads asks nothing more.
    await act(() => {
      // Leaving and coming back would count as a new arrival, so it is the running load that must
      // hold back a second request.
      FakeObserver.move(false);
      FakeObserver.move(true);
      return Promise.resolve();
    });
    expect(asked()).toEqual([2]);
  });

  it("a page without rows that says more exist, with the end still in view, asks the next page", async () => {
    await show();
    await answer(page(["a"]));
    await act(() => Promise.resolve(FakeObserver.move(true)));
    // Page 2 brings no rows, so the end does not move and stays in view. The observer created
    // afterwards starts as out of view, so its first report counts as an arrival and page 3 is
    // asked.
    await answer(page([]));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(asked()).toEqual([3]);
  });

  it("after a failed later page shows Retry and asks nothing until it is tapped, then one page per tap", async () => {
    await show();
    await answer(page(["a"]));
    await act(() => Promise.resolve(FakeObserver.move(true)));
    await answer({ ok: false });
    await act(() => {
      // The same out-and-in movement that normally asks for a page must do nothing after a
      // failure.
      FakeObserver.move(false);
      FakeObserver.move(true);
      return Promise.resolve();
    });
    expect(pending).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(asked()).toEqual([2]);
    await answer({ ok: false });
    // The end is still in view after this second failure, so an empty queue shows that one tap led
    // to one request and no automatic repeat.
    expect(pending).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await answer(page(["b"], false));
    expect(rows()).toEqual(["a", "b"]);
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });

  it("a very large page is drawn a part at a time, the next part when the end comes into view", async () => {
    await show();
    // Three parts' worth of rows in a single answer, with no further page, so every later row
    // comes from drawing and not from loading.
    const many = Array.from({ length: ROWS_PER_REVEAL * 3 }, (_, i) => `r${i}`);
    await answer(page(many, false));
    expect(rows()).toHaveLength(ROWS_PER_REVEAL);
    await act(() => Promise.resolve(FakeObserver.move(true)));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Only a lower bound is checked: the fake end stays in view however many rows are drawn, so
    // more than one part may be revealed by now.
    expect(rows().length).toBeGreaterThanOrEqual(ROWS_PER_REVEAL * 2);
    expect(pending).toHaveLength(0);
  });
});
