import { useId } from "react";
import { tr } from "@/core/framework/translations";
import { SearchIcon } from "@/view/components/icons/app_icons";
import styles from "./trx_search_field.module.css";

export interface TrxSearchFieldProps {
  /** The typed transaction number; the screen owns the text. */
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** The search button; the keyboard's action key does not search. */
  readonly onSearch: () => void;
  /** Disables the button while a search runs, so one tap asks once. */
  readonly busy?: boolean;
  /** The box's hint, translated. */
  readonly hint?: string;
  /** On its own white card (the history lists), or bare inside a panel that is one already. */
  readonly framed?: boolean;
  readonly testId?: string;
}

/** The transaction-number search box of the history lists: a labelled field and a square search button, on a card. */
export function TrxSearchField({ value, onChanged, onSearch, busy = false, hint = "Search by trx id", framed = true, testId }: TrxSearchFieldProps) {
  const id = useId();
  return (
    <div className={framed ? `${styles.row} ${styles.card}` : styles.row} data-testid={testId}>
      <div className={styles.field}>
        <label className={styles.label} htmlFor={id}>
          {tr("Transaction No.")}
        </label>
        <input
          id={id}
          className={styles.input}
          type="text"
          enterKeyHint="done"
          value={value}
          placeholder={tr(hint)}
          onChange={(e) => onChanged(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") e.currentTarget.blur();
          }}
        />
      </div>
      <button
        type="button"
        className={styles.button}
        aria-label={tr("Search")}
        disabled={busy}
        onClick={(e) => {
          e.currentTarget.blur();
          onSearch();
        }}
      >
        <SearchIcon size={18} color="#fff" />
      </button>
    </div>
  );
}
