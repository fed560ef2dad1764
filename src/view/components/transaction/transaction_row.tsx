import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import { MyUtils } from "@/core/utils/my_utils";
import styles from "./transaction_row.module.css";

/** Red up for money that left the wallet, green down for money that came in. */
export function DirectionArrow({ outgoing }: { outgoing: boolean }) {
  const color = outgoing ? MyColor.red : MyColor.green;
  return (
    <span className={styles.mark} style={{ background: outgoing ? "rgba(234, 84, 85, 0.2)" : "rgba(40, 199, 111, 0.2)" }} data-direction={outgoing ? "out" : "in"}>
      <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
        {outgoing ? <path d="M12 19V5M6 11l6-6 6 6" /> : <path d="M12 5v14M6 13l6 6 6-6" />}
      </svg>
    </span>
  );
}

export interface TransactionRowTexts {
  outgoing: boolean;
  /** Translated here. */
  titleKey: string;
  /** Translated here. */
  detailsKey: string;
  date: string;
  amount: string;
}

export interface TransactionRowProps {
  texts: TransactionRowTexts;
  trx: string;
  onTap: () => void;
  /** "card": a white shadowed card with an italic date (the history); "plain": a bare row (the dashboard). */
  variant?: "plain" | "card";
}

/** One transaction as a tappable row: direction, title over details, date over amount. */
export function TransactionRow({ texts, trx, onTap, variant = "plain" }: TransactionRowProps) {
  const isCard = variant === "card";
  return (
    <button
      type="button"
      className={`${styles.row} ${isCard ? styles.cardRow : ""}`}
      style={isCard ? { boxShadow: MyUtils.getCardShadow() } : undefined}
      onClick={onTap}
      data-trx={trx}
    >
      <DirectionArrow outgoing={texts.outgoing} />
      <span className={styles.middle}>
        <span className={styles.title}>{tr(texts.titleKey)}</span>
        <span className={styles.details}>{tr(texts.detailsKey)}</span>
      </span>
      <span className={styles.end}>
        <span className={styles.date}>{texts.date}</span>
        <span className={styles.amount}>{texts.amount}</span>
      </span>
    </button>
  );
}
