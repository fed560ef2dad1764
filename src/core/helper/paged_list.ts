/**
 * One paged list of the service ({data, next_page_url} answers, `page` from 1).
 *
 * - One load in flight per list: a second `loadNext` while one runs is ignored.
 * - The page counter advances only after a successful answer, so a failed page
 *   is asked again by `retry`, never skipped.
 * - `reset(query)` starts a new generation: answers of the old query (or of a
 *   page requested before the reset) are dropped when they arrive, errors included.
 * - A failed page leaves the list `failed` until `retry` (or a reset): nothing
 *   asks again on its own, so a failing service is not asked in a loop.
 * - Each page request carries the query of the list it extends, not whatever
 *   stands in a search box at that moment.
 */
/** Nothing changes; `messages` are shown only while the page still belongs to the shown list. */
export interface PageFailure {
  readonly ok: false;
  readonly messages?: readonly string[];
}

export type PageAnswer<T> = { readonly ok: true; readonly items: readonly T[]; readonly nextPageUrl?: string | null } | PageFailure;

export type PageFetcher<T, Q> = (page: number, query: Q) => Promise<PageAnswer<T>>;

export type PagedLoad = "none" | "first" | "next";

export interface PagedListOptions<T> {
  /** Re-renders whoever shows the list. */
  onChange?: () => void;
  /** Shows the texts of a failed page of the current list (a snack bar). */
  onError?: (messages: readonly string[]) => void;
  /** A row's identity: a row already shown is not added again by a later page. */
  keyOf?: (item: T) => unknown;
}

/** More pages exist while `next_page_url` is a non-empty text other than "null". */
export function hasNextPage(nextPageUrl: unknown): boolean {
  if (typeof nextPageUrl !== "string") return false;
  const url = nextPageUrl.trim();
  return url !== "" && url !== "null";
}

export class PagedList<T, Q = undefined> {
  private itemList: T[] = [];
  private loadedPage = 0;
  private next: string | null = null;
  private generation = 0;
  private running: PagedLoad = "none";
  private failedLoad: PagedLoad = "none";
  private appliedQuery: Q;
  /** True once the first page of the current generation has been answered (well or not). */
  private firstAnswered = false;
  /** Rows per page, learnt from a first page that said more exist. */
  private pageSize = 0;
  /** Rows taken out here since the last page: the service's later pages have moved up by as many. */
  private removedRows = 0;
  /** Counts successful answers; a view re-arms its end trigger on each. */
  private answers = 0;
  private readonly onChange: () => void;
  private readonly onError: (messages: readonly string[]) => void;
  private readonly keyOf: ((item: T) => unknown) | null;

  constructor(
    private readonly fetchPage: PageFetcher<T, Q>,
    initialQuery: Q,
    options: PagedListOptions<T> | (() => void) = {},
  ) {
    const o = typeof options === "function" ? { onChange: options } : options;
    this.appliedQuery = initialQuery;
    this.onChange = o.onChange ?? (() => {});
    this.onError = o.onError ?? (() => {});
    this.keyOf = o.keyOf ?? null;
  }

  get items(): readonly T[] {
    return this.itemList;
  }

  get page(): number {
    return this.loadedPage;
  }

  get query(): Q {
    return this.appliedQuery;
  }

  get nextPageUrl(): string | null {
    return this.next;
  }

  /** Which load is running: the first page of a (new) list, a further page, or none. */
  get loading(): PagedLoad {
    return this.running;
  }

  /** Which load of the current list failed last ("none" after a success or a reset). */
  get failed(): PagedLoad {
    return this.failedLoad;
  }

  get isFirstPageAnswered(): boolean {
    return this.firstAnswered;
  }

  /** Grows by one with every page applied (a view's end trigger looks again then). */
  get answeredPages(): number {
    return this.answers;
  }

  /** Changes with every reset: a view starts its own state afresh for a new list. */
  get listNumber(): number {
    return this.generation;
  }

  hasNext(): boolean {
    return hasNextPage(this.next);
  }

  /** Drops what is shown and loads page 1 of `query`; older answers are ignored from now on. */
  reset(query: Q = this.appliedQuery): Promise<void> {
    this.generation++;
    this.appliedQuery = query;
    this.itemList = [];
    this.loadedPage = 0;
    this.next = null;
    this.firstAnswered = false;
    this.running = "none";
    this.failedLoad = "none";
    this.pageSize = 0;
    this.removedRows = 0;
    return this.load(1, "first");
  }

  /** Loads the page after the rows shown, when there is one, nothing is loading and nothing failed. */
  loadNext(): Promise<void> {
    if (this.failedLoad !== "none") return Promise.resolve();
    return this.askNext();
  }

  /** Asks the failed page again: page 1 of the same query, or the later page. */
  retry(): Promise<void> {
    if (this.running !== "none") return Promise.resolve();
    const failed = this.failedLoad;
    this.failedLoad = "none";
    if (failed === "first" || !this.firstAnswered) return this.reset(this.appliedQuery);
    return this.askNext();
  }

  /** Changes rows in place (for example a status after an answer); the paging position stays. */
  replaceItems(update: (items: readonly T[]) => T[]): void {
    this.itemList = update(this.itemList);
    this.onChange();
  }

  /**
   * Takes rows out that the service no longer lists. The later pages have moved up
   * by as many rows, so the next page asked is the one now holding the first row not
   * shown; rows of it already shown are dropped by their key.
   */
  removeItems(match: (item: T) => boolean): void {
    const kept = this.itemList.filter((item) => !match(item));
    this.removedRows += this.itemList.length - kept.length;
    this.itemList = kept;
    this.onChange();
  }

  /** Stops applying answers, for a list whose screen has closed (or whose tab was left). */
  release(): void {
    this.generation++;
    this.running = "none";
  }

  private askNext(): Promise<void> {
    if (this.running !== "none" || !this.hasNext()) return Promise.resolve();
    return this.load(this.nextPageNumber(), "next");
  }

  private nextPageNumber(): number {
    if (this.removedRows === 0 || this.pageSize === 0) return this.loadedPage + 1;
    return Math.floor(this.itemList.length / this.pageSize) + 1;
  }

  private async load(page: number, kind: PagedLoad): Promise<void> {
    const generation = this.generation;
    const query = this.appliedQuery;
    this.running = kind;
    this.onChange();
    let answer: PageAnswer<T>;
    try {
      answer = await this.fetchPage(page, query);
    } catch {
      answer = { ok: false };
    }
    if (generation !== this.generation) return;
    this.running = "none";
    if (page === 1) this.firstAnswered = true;
    if (answer.ok) {
      this.apply(page, answer.items, answer.nextPageUrl ?? null);
    } else {
      this.failedLoad = kind;
      this.onError(answer.messages ?? []);
    }
    this.onChange();
  }

  private apply(page: number, items: readonly T[], next: string | null): void {
    if (page === 1 && this.loadedPage === 0) {
      this.itemList = [...items];
      if (hasNextPage(next)) this.pageSize = items.length;
    } else {
      this.itemList = [...this.itemList, ...this.unseen(items)];
    }
    this.loadedPage = page;
    this.removedRows = 0;
    this.next = next;
    this.failedLoad = "none";
    this.answers++;
  }

  private unseen(items: readonly T[]): readonly T[] {
    const keyOf = this.keyOf;
    if (!keyOf) return items;
    const shown = new Set<unknown>();
    for (const item of this.itemList) {
      const key = keyOf(item);
      if (key !== null && key !== undefined) shown.add(key);
    }
    return items.filter((item) => !shown.has(keyOf(item)));
  }
}
