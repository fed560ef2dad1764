/*
 * Drives PagedList with page requests whose answers the tests control, to pin how it appends
 * pages, stops at the end, recovers from failures and ignores outdated answers. Most tests use a
 * harness that records each request and leaves it pending until the test answers it by index. The
 * row-removal test instead uses a small simulated service that answers at once.
 */
import { describe, expect, it } from "vitest";
import { hasNextPage, PagedList } from "./paged_list";
import type { PageAnswer } from "./paged_list";

/**
 * One recorded request; holding its resolver lets a test answer late or after a newer request.
 */
interface Call {
  page: number;
  query: string;
  resolve: (a: PageAnswer<string>) => void;
}

function harness(keyed = false) {
  const calls: Call[] = [];
  const errors: string[][] = [];
  const list = new PagedList<string, string>(
    (page, query) => new Promise((resolve) => calls.push({ page, query, resolve })),
    "",
    { onError: (m) => errors.push([...m]), keyOf: keyed ? (item) => item : undefined },
  );
  // Settles the request at index i, counted in the order asked and not by page number. The
  // returned promise is already resolved, so tests still flush before they look at the list.
  const answer = (i: number, items: string[], next: string | null = "more", ok = true) => {
    calls[i].resolve(ok ? { ok, items, nextPageUrl: next } : { ok, messages: [`page ${calls[i].page} failed`] });
    return Promise.resolve();
  };
  return { list, calls, answer, errors };
}

/**
 * A timer callback runs after the promise jobs already queued, which lets the list finish handling
 * an answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("hasNextPage", () => {
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    ["  ", false],
    ["null", false],
    [3, false],
    ["https://host/api/transactions?page=2", true],
  ])("%j → %s", (url, expected) => {
    expect(hasNextPage(url)).toBe(expected);
  });
});

describe("PagedList", () => {
  it("appends pages in order and stops at the end", async () => {
    const { list, calls, answer } = harness();
    // Not awaited, because the request stays pending until the test answers it below.
    void list.reset("q");
    await answer(0, ["a", "b"]);
    await flush();
    void list.loadNext();
    await answer(1, ["c"], "null");
    await flush();
    expect(list.items).toEqual(["a", "b", "c"]);
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    void list.loadNext();
    expect(calls).toHaveLength(2);
  });

  it("keeps one load in flight", async () => {
    const { list, calls, answer } = harness();
    void list.reset("q");
    await answer(0, ["a"]);
    await flush();
    void list.loadNext();
    // The second call comes while page 2 is still pending and must add no request.
    void list.loadNext();
    expect(calls).toHaveLength(2);
    expect(list.loading).toBe("next");
  });

  it("stops after a failed page until Retry, which asks that page again instead of skipping it", async () => {
    const { list, calls, answer, errors } = harness();
    void list.reset("q");
    await answer(0, ["a"]);
    await flush();
    void list.loadNext();
    await answer(1, [], "more", false);
    await flush();
    expect([list.failed, errors]).toEqual(["next", [["page 2 failed"]]]);
    // With a failure standing, an ordinary loadNext sends nothing; only retry asks for page 2
    // again.
    await list.loadNext();
    expect(calls).toHaveLength(2);
    void list.retry();
    // The failure is cleared as soon as retry is called, before its answer arrives.
    expect(list.failed).toBe("none");
    await answer(2, ["b"], "null");
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(list.items).toEqual(["a", "b"]);
  });

  it("a failed first page is asked again by Retry with the same query", async () => {
    const { list, calls, answer } = harness();
    void list.reset("q");
    await answer(0, [], "more", false);
    await flush();
    expect(list.failed).toBe("first");
    void list.retry();
    await answer(1, ["a"], null);
    await flush();
    expect(calls.map((c) => [c.page, c.query])).toEqual([[1, "q"], [1, "q"]]);
    expect([list.items, list.failed]).toEqual([["a"], "none"]);
  });

  it("never shows or keeps the error of a superseded page", async () => {
    const { list, calls, answer, errors } = harness();
    void list.reset("old");
    void list.reset("new");
    await answer(0, [], "more", false);
    await flush();
    // The old request's failure leaves no trace, and loading stays "first" because the new query's
    // request is still pending.
    expect([errors, list.failed, list.loading]).toEqual([[], "none", "first"]);
    void list.release();
    await answer(1, [], "more", false);
    await flush();
    expect([errors, list.failed]).toEqual([[], "none"]);
    expect(calls).toHaveLength(2);
  });

  // Removal shifts the service's pages. Without r1, page 2 holds r7 to r11 and page 3 starts at
  // r12, so going straight on to page 3 would miss r11.
  it.each([
    ["the first row", ["r1"]],
    ["a row of the second page", ["r7"]],
    ["two rows of different pages", ["r2", "r8"]],
  ])("after %s is taken out, further pages show every remaining row once", async (_label, removed) => {
    // The service lists r1…r15, five a page; a row taken out here is gone there too.
    let rows = Array.from({ length: 15 }, (_, i) => `r${i + 1}`);
    const asked: number[] = [];
    const list = new PagedList<string>(
      (page) => {
        asked.push(page);
        const items = rows.slice((page - 1) * 5, page * 5);
        return Promise.resolve({ ok: true, items, nextPageUrl: page * 5 < rows.length ? "more" : null });
      },
      undefined,
      { keyOf: (r) => r },
    );
    await list.reset();
    await list.loadNext();
    rows = rows.filter((r) => !removed.includes(r));
    list.removeItems((r) => removed.includes(r));
    while (list.hasNext()) await list.loadNext();
    expect(list.items).toEqual(rows);
    // Two pages were loaded before the removal, which leaves at most three further requests to
    // collect the rest.
    expect(asked.length).toBeLessThanOrEqual(5);
  });

  it("drops the answer of a superseded query and requests with the list's own query", async () => {
    const { list, calls, answer } = harness();
    void list.reset("old");
    await answer(0, ["o1"]);
    await flush();
    void list.loadNext();
    void list.reset("new");
    await answer(1, ["o2"]);
    await answer(2, ["n1"]);
    await flush();
    expect(list.items).toEqual(["n1"]);
    expect(calls.map((c) => [c.page, c.query])).toEqual([
      [1, "old"],
      [2, "old"],
      [1, "new"],
    ]);
    // Paging restarts with the new query: its next page is 2, although page 2 was already asked
    // for the old one.
    void list.loadNext();
    expect(calls[3]).toMatchObject({ page: 2, query: "new" });
  });

  it("applies nothing after release and treats a thrown fetch as a failure", async () => {
    const list = new PagedList<string, undefined>(() => Promise.reject(new Error("boom")), undefined);
    await list.reset();
    expect(list.items).toEqual([]);
    expect(list.loading).toBe("none");
    // A rejected first request still counts as answered, with no rows and nothing loading.
    expect(list.isFirstPageAnswered).toBe(true);

    const { list: other, answer } = harness();
    void other.reset("q");
    other.release();
    await answer(0, ["late"]);
    await flush();
    expect(other.items).toEqual([]);
  });
});
