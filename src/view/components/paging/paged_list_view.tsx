import { memo, useState } from "react";
import type { ReactNode } from "react";
import { translationsVersion } from "@/core/framework/translations";
import type { PagedList } from "@/core/helper/paged_list";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { LoadFailedView } from "@/view/components/no_data/load_failed_view";
import { NoDataWidget } from "@/view/components/no_data/no_data_widget";
import { RetryButton } from "@/view/components/no_data/retry_button";
import { PageEndTrigger } from "./page_end_trigger";
import styles from "./paged_list_view.module.css";

/** Rows drawn at a time: a page of thousands of rows is drawn a part at a time as the end comes into view. */
export const ROWS_PER_REVEAL = 60;

/**
 * How many of `count` rows to draw: the first part, and one more part each time
 * `more()` is called; starts afresh when `listKey` changes.
 */
export function useRevealedRows(count: number, listKey: unknown = null): { shown: number; hasHidden: boolean; more: () => void } {
  const [state, setState] = useState({ listKey, shown: ROWS_PER_REVEAL });
  const current = state.listKey === listKey ? state : { listKey, shown: ROWS_PER_REVEAL };
  if (current !== state) setState(current);
  const shown = Math.min(count, current.shown);
  return {
    shown,
    hasHidden: shown < count,
    more: () => setState((s) => ({ listKey, shown: (s.listKey === listKey ? s.shown : ROWS_PER_REVEAL) + ROWS_PER_REVEAL })),
  };
}

/**
 * The rows of a list held whole (not paged by the service) drawn a part at a time:
 * `rows` to draw and `end`, a trigger to put after them that draws the next part.
 */
export function useRevealedList<T>(items: readonly T[], listKey: unknown = null): { rows: readonly T[]; end: ReactNode } {
  const reveal = useRevealedRows(items.length, listKey);
  return {
    rows: reveal.hasHidden ? items.slice(0, reveal.shown) : items,
    end: reveal.hasHidden ? <PageEndTrigger onReached={reveal.more} armKey={reveal.shown} enabled /> : null,
  };
}

/** Rows are held in blocks of this many: a block off screen costs no layout or paint. */
export const ROWS_PER_BLOCK = 25;

function chunksOf(count: number): [number, number][] {
  const out: [number, number][] = [];
  for (let from = 0; from < count; from += ROWS_PER_BLOCK) out.push([from, Math.min(count, from + ROWS_PER_BLOCK)]);
  return out;
}

interface RowProps {
  item: unknown;
  index: number;
  /** Redraws every row when the texts' language changes. */
  texts: number;
  /** Not compared: a new function each draw of the list does not redraw the row. */
  draw: (item: never, index: number) => ReactNode;
}

/**
 * A row redrawn only when its record, place or language changed: a page added to a
 * list of a thousand rows draws the new rows, not all of them. Rows that show
 * anything else subscribe to it themselves.
 */
const Row = memo(
  function Row({ item, index, draw }: RowProps) {
    return <div role="listitem">{draw(item as never, index)}</div>;
  },
  (a, b) => a.item === b.item && a.index === b.index && a.texts === b.texts,
);

export interface PagedListViewProps<T, Q> {
  list: PagedList<T, Q>;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string | number;
  /** The first page's loader; a centred spinner unless given. */
  loader?: ReactNode;
  /** Shows the loader whatever the list's state (a screen not started yet). */
  forceLoader?: boolean;
  /** The view of a list without rows; `NoDataWidget` unless given. */
  empty?: ReactNode;
  className?: string;
  testId?: string;
}

/**
 * The one list view over a `PagedList`: the first page's loader, the failed view with
 * Retry, the empty view, or the rows with a last row that loads the next page when it
 * comes into view and turns into Retry after that page failed. Nothing is asked again
 * on its own after a failure, and never while a load runs.
 */
export function PagedListView<T, Q>({ list, renderRow, rowKey, loader, forceLoader = false, empty, className, testId }: PagedListViewProps<T, Q>) {
  const items = list.items;
  const rows = useRevealedRows(items.length, list.listNumber);
  if (forceLoader || list.loading === "first") {
    return (
      <div aria-busy="true" data-testid="list-loader">
        {loader ?? (
          <div className={styles.center}>
            <CustomLoader />
          </div>
        )}
      </div>
    );
  }
  if (items.length === 0) {
    if (list.failed !== "none") return <LoadFailedView onRetry={() => void list.retry()} />;
    // A first page without rows that says more exist still offers the next one.
    if (!list.hasNext()) return <>{empty ?? <NoDataWidget margin={4} />}</>;
  }
  const onReached = () => {
    if (rows.hasHidden) rows.more();
    else void list.loadNext();
  };
  const failedNext = list.failed === "next";
  const more = rows.hasHidden || list.hasNext();
  return (
    <div className={className} data-testid={testId} data-row-count={rows.shown}>
      {/* The list holds its rows only; the end row's loader or Retry is no item of it. */}
      <div className={styles.rows} role="list">
        {chunksOf(rows.shown).map(([from, to]) => (
          <div key={from} className={styles.chunk}>
            {items.slice(from, to).map((item, i) => (
              <Row key={rowKey(item, from + i)} item={item} index={from + i} texts={translationsVersion()} draw={renderRow as RowProps["draw"]} />
            ))}
          </div>
        ))}
      </div>
      {more ? (
        <div className={styles.endRow} data-testid="list-end-row">
          {failedNext && !rows.hasHidden ? <RetryButton onRetry={() => void list.retry()} /> : rows.hasHidden ? null : <CustomLoader isPagination />}
          <PageEndTrigger onReached={onReached} armKey={`${list.answeredPages}:${rows.shown}`} enabled={rows.hasHidden || (list.loading === "none" && !failedNext)} />
        </div>
      ) : null}
    </div>
  );
}
