import { tr } from "@/core/framework/translations";
import { DropDownIcon } from "@/view/components/icons/app_icons";
import styles from "./filter_row_widget.module.css";

export interface FilterRowWidgetProps {
  /** Shown translated; a text without a translation shows as given. */
  text: string;
  /** True: the text is always the fixed dark colour and `textColor` is ignored. */
  useFixedTextColor: boolean;
  iconColor: string;
  onPressed: () => void;
  bgColor: string;
  borderColor: string;
  textColor: string;
  /** Accessible name when the shown text alone does not say what the row selects. */
  ariaLabel?: string;
}

const FIXED_TEXT_COLOR = "#262626";

/** The app's selector row: shows the current choice and opens the choice list on a tap. Keeps no state. */
export function FilterRowWidget({ text, useFixedTextColor, iconColor, onPressed, bgColor, borderColor, textColor, ariaLabel }: FilterRowWidgetProps) {
  const shown = tr(text);
  return (
    <button
      type="button"
      className={styles.row}
      style={{ background: bgColor, borderColor }}
      onClick={onPressed}
      aria-label={ariaLabel ? `${ariaLabel}: ${shown}` : undefined}
      aria-haspopup="dialog"
    >
      <span className={styles.text} style={{ color: useFixedTextColor ? FIXED_TEXT_COLOR : textColor }}>
        {shown}
      </span>
      <span className={styles.arrow} aria-hidden="true">
        <DropDownIcon size={20} color={iconColor} />
      </span>
    </button>
  );
}
