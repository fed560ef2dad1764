import { MyColor } from "@/core/utils/my_color";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import styles from "./rounded_loading_btn.module.css";

export interface RoundedLoadingBtnProps {
  textColor?: string;
  color?: string;
}

/** Stands in for a form's RoundedButton while it submits: looks enabled, does nothing. */
export function RoundedLoadingBtn({ textColor = MyColor.white, color = MyColor.primaryColor }: RoundedLoadingBtnProps) {
  return (
    <button type="button" className={styles.button} style={{ background: color }} aria-busy="true" onClick={() => undefined}>
      <CircularSpinner color={textColor} size={20} strokeWidth={2} />
    </button>
  );
}
