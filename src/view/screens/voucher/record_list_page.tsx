import type { ReactNode } from "react";
import type { PagedList } from "@/core/helper/paged_list";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { PagedListView } from "@/view/components/paging/paged_list_view";
import { tr } from "@/core/framework/translations";
import styles from "./voucher.module.css";

export interface RecordListPageProps<T> {
  appBar: ReactNode;
  /** Names the scroll area, which takes the focus so a keyboard can scroll rows that hold no control. */
  label: string;
  list: PagedList<T>;
  testId: string;
  renderRow: (row: T, index: number) => ReactNode;
}

/** The page of a voucher list: its app bar over the rows, the full-screen loader until the first page is in. */
export function RecordListPage<T extends { readonly id: number | null }>({ appBar, label, list, testId, renderRow }: RecordListPageProps<T>) {
  return (
    <div className={styles.page}>
      {appBar}
      <main className={styles.scroll} tabIndex={0} aria-label={tr(label)}>
        <PagedListView
          list={list}
          forceLoader={!list.isFirstPageAnswered}
          loader={<CustomLoader isFullScreen />}
          className={styles.list}
          testId={testId}
          rowKey={(row, index) => `${row.id ?? "x"}-${index}`}
          renderRow={renderRow}
        />
      </main>
    </div>
  );
}
