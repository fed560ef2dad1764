/**
 * One paged list of the service ({data, next_page_url} answers, `page` from 1).
 *
 * - One load in flight per list: a second `loadNext` while one runs is ignored.
 * - The page counter advances only after a successful answer, so a failed page
 *   is asked again by the next `loadNext`, never skipped.
 * - `reset(query)` starts a new generation: answers of the old query (or of a
 *   page requested before the reset) are dropped when they arrive.
 * - Each page request carries the query of the list it extends, not whatever
 *   stands in a search box at that moment.
 */
export interface PageAnswer<T> {
  /** False: nothing changes and the same page is asked again next time. */
  readonly ok: boolean;
  readonly items: readonly T[];
  readonly nextPageUrl?: string | null;
}

export type PageFetcher<T, Q> = (page: number, query: Q) => Promise<PageAnswer<T>>;

export type PagedLoad = "none" | "first" | "next";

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
  private appliedQuery: Q;
  /** True once the first page of the current generation has been answered (well or not). */
  private firstAnswered = false;

  constructor(
    private readonly fetchPage: PageFetcher<T, Q>,
    initialQuery: Q,
    private readonly onChange: () => void = () => {},
  ) {
    this.appliedQuery = initialQuery;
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

  get isFirstPageAnswered(): boolean {
    return this.firstAnswered;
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
    return this.load(1, "first");
  }

  /** Loads the page after the last one answered, when there is one and nothing is loading. */
  loadNext(): Promise<void> {
    if (this.running !== "none" || !this.hasNext()) return Promise.resolve();
    return this.load(this.loadedPage + 1, "next");
  }

  /** Changes rows in place (for example after one was accepted); the paging position stays. */
  replaceItems(update: (items: readonly T[]) => T[]): void {
    this.itemList = update(this.itemList);
    this.onChange();
  }

  /** Stops applying answers, for a list whose screen has closed. */
  release(): void {
    this.generation++;
    this.running = "none";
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
      answer = { ok: false, items: [] };
    }
    if (generation !== this.generation) return;
    this.running = "none";
    if (page === 1) this.firstAnswered = true;
    if (answer.ok) {
      this.itemList = page === 1 ? [...answer.items] : [...this.itemList, ...answer.items];
      this.loadedPage = page;
      this.next = answer.nextPageUrl ?? null;
    }
    this.onChange();
  }
}
