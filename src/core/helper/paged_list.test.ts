import { describe, expect, it } from "vitest";
import { hasNextPage, PagedList } from "./paged_list";
import type { PageAnswer } from "./paged_list";

interface Call {
  page: number;
  query: string;
  resolve: (a: PageAnswer<string>) => void;
}

function harness() {
  const calls: Call[] = [];
  const list = new PagedList<string, string>(
    (page, query) => new Promise((resolve) => calls.push({ page, query, resolve })),
    "",
  );
  const answer = (i: number, items: string[], next: string | null = "more", ok = true) => {
    calls[i].resolve({ ok, items, nextPageUrl: next });
    return Promise.resolve();
  };
  return { list, calls, answer };
}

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
    void list.loadNext();
    expect(calls).toHaveLength(2);
    expect(list.loading).toBe("next");
  });

  it("asks a failed page again instead of skipping it", async () => {
    const { list, calls, answer } = harness();
    void list.reset("q");
    await answer(0, ["a"]);
    await flush();
    void list.loadNext();
    await answer(1, [], "more", false);
    await flush();
    void list.loadNext();
    await answer(2, ["b"], "null");
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(list.items).toEqual(["a", "b"]);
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
    void list.loadNext();
    expect(calls[3]).toMatchObject({ page: 2, query: "new" });
  });

  it("applies nothing after release and treats a thrown fetch as a failure", async () => {
    const list = new PagedList<string, undefined>(() => Promise.reject(new Error("boom")), undefined);
    await list.reset();
    expect(list.items).toEqual([]);
    expect(list.loading).toBe("none");
    expect(list.isFirstPageAnswered).toBe(true);

    const { list: other, answer } = harness();
    void other.reset("q");
    other.release();
    await answer(0, ["late"]);
    await flush();
    expect(other.items).toEqual([]);
  });
});
