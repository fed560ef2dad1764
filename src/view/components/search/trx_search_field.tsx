import { useId } from "react";
import { tr } from "@/core/framework/translations";
import styles from "./trx_search_field.module.css";

function SearchIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" />
      <path d="m16 16 4.5 4.5" />
    </svg>
  );
}

export interface TrxSearchFieldProps {
  /** The typed transaction number; the screen owns the text. */
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** The search button; the keyboard's action key does not search. */
  readonly onSearch: () => void;
  /** Disables the button while a search runs, so one tap asks once. */
  readonly busy?: boolean;
  readonly testId?: string;
}

/** The transaction-number search box of the history lists: a labelled field and a square search button, on a card. */
export function TrxSearchField({ value, onChanged, onSearch, busy = false, testId }: TrxSearchFieldProps) {
  const id = useId();
  return (
    <div className={styles.card} data-testid={testId}>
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
          placeholder={tr("Search by trx id")}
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
        <SearchIcon />
      </button>
    </div>
  );
}
