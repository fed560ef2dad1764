/*
 * Gives the add and edit forms a common page and keeps no state: the caller's two loading flags
 * decide what is shown.
 */
import type { ReactNode } from "react";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import styles from "./withdraw_method.module.css";

/**
 * What a form hands to the frame; the flags act on different parts of the page.
 */
interface MethodFormFrameProps {
  title: string;
  /**
   * While true, the loader replaces both the fields and the button, so the children are not
   * mounted.
   */
  isLoading: boolean;
  /**
   * Swaps just the button for a loading one; the fields stay mounted and in view.
   */
  submitLoading: boolean;
  submitText: string;
  onSubmit: () => void;
  children: ReactNode;
}

/** The add and edit forms' page: the app bar, the loader until the form is read, then the form and its one button. */
export function MethodFormFrame({ title, isLoading, submitLoading, submitText, onSubmit, children }: MethodFormFrameProps) {
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} />
      <main className={styles.scroll}>
        {isLoading ? (
          <div className={styles.loader}>
            <CustomLoader />
          </div>
        ) : (
          <div className={styles.form}>
            {children}
            <div className={styles.submit}>{submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text={submitText} press={onSubmit} />}</div>
          </div>
        )}
      </main>
    </div>
  );
}
