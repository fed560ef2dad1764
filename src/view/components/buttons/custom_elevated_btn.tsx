/*
 * Swaps its text for a spinner and drops its click handler while `isLoading` is set.
 */
import { MyColor } from "@/core/utils/my_color";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import styles from "./custom_elevated_btn.module.css";

export interface CustomElevatedBtnProps {
  /** Shown as given (not translated). */
  text: string;
  press: () => void;
  isLoading?: boolean;
}

/** The language screen's confirm button. */
export function CustomElevatedBtn({ text, press, isLoading = false }: CustomElevatedBtnProps) {
  // The button is not disabled while loading, so it can keep focus; `aria-busy` is undefined when
  // idle, which makes React leave the attribute out.
  return (
    <button type="button" className={styles.button} aria-busy={isLoading || undefined} onClick={isLoading ? undefined : press}>
      {isLoading ? <CircularSpinner color={MyColor.white} size={20} strokeWidth={4} /> : text}
    </button>
  );
}
