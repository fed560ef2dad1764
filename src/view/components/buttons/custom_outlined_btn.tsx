import { assetUrl } from "@/view/components/image/asset_url";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import styles from "./custom_outlined_btn.module.css";

export interface CustomOutlinedBtnProps {
  /** Shown as given (not translated). */
  text: string;
  press: () => void;
  /** Asset path of the picture before the text. */
  icon?: string;
  isLoading?: boolean;
}

/** The social sign-in buttons. */
export function CustomOutlinedBtn({ text, press, icon, isLoading = false }: CustomOutlinedBtnProps) {
  return (
    <button type="button" className={styles.button} aria-busy={isLoading || undefined} onClick={isLoading ? undefined : press}>
      {isLoading ? (
        <CircularSpinner size={20} strokeWidth={4} />
      ) : (
        <>
          {icon ? <img className={styles.icon} src={assetUrl(icon)} alt="" /> : null}
          <span>{text}</span>
        </>
      )}
    </button>
  );
}
