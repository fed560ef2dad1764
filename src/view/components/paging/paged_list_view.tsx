import { useState } from "react";
import type { ReactNode } from "react";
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
      <>
        {loader ?? (
          <div className={styles.center}>
            <CustomLoader />
          </div>
        )}
      </>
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
    <div className={className} role="list" data-testid={testId}>
      {items.slice(0, rows.shown).map((item, index) => (
        <div role="listitem" key={rowKey(item, index)}>
          {renderRow(item, index)}
        </div>
      ))}
      {more ? (
        <div className={styles.endRow} data-testid="list-end-row">
          {failedNext && !rows.hasHidden ? <RetryButton onRetry={() => void list.retry()} /> : rows.hasHidden ? null : <CustomLoader isPagination />}
          <PageEndTrigger onReached={onReached} armKey={`${list.answeredPages}:${rows.shown}`} enabled={rows.hasHidden || (list.loading === "none" && !failedNext)} />
        </div>
      ) : null}
    </div>
  );
}
