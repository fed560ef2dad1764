import type { ReactNode } from "react";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import styles from "./operation_form.module.css";

/** The frame of an operation form: the app bar, then the loader while the page loads, else the scrolling form. */
export function OperationScreenFrame({ title, isLoading, children }: { title: string; isLoading: boolean; children: ReactNode }) {
  return (
    <div className={styles.screen}>
      <CustomAppBar title={title} />
      {isLoading ? <CustomLoader isFullScreen /> : <main className={styles.scroll}>{children}</main>}
    </div>
  );
}
