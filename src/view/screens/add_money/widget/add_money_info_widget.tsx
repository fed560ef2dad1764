/*
 * Shows three figures that the deposit form's controller has already worked out as text. The
 * component subscribes to the controller it is given instead of finding or creating one, so the
 * form and this summary read the same instance. Each figure goes through the same row, which pairs
 * it with a translated label and a small line drawing.
 */
import type { ReactNode } from "react";
import { useController } from "@/core/framework/controller";
import { tr } from "@/core/framework/translations";
import type { AddMoneyMethodController } from "@/data/controller/add_money/add_money_method_controller";
import { CustomDivider } from "@/view/components/card/custom_divider";
import styles from "./add_money_info_widget.module.css";

/**
 * Strokes use currentColor, so a drawing takes the text colour of the circle around it. It is
 * hidden from screen readers because the label beside it already names the row.
 */
const icon = (path: ReactNode) => (
  <svg width="17" height="17" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    {path}
  </svg>
);

// Our own small drawings: a banknote, a percent tag and a wallet.
const AmountIcon = () =>
  icon(
    <>
      <rect x="3" y="6" width="18" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.5" />
    </>,
  );
const ChargeIcon = () =>
  icon(
    <>
      <path d="m18 6-12 12" />
      <circle cx="7" cy="7" r="2" />
      <circle cx="17" cy="17" r="2" />
    </>,
  );
const PayableIcon = () =>
  icon(
    <>
      <path d="M4 7h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4z" />
      <path d="M4 7V6a2 2 0 0 1 2-2h10" />
      <circle cx="16" cy="13" r="1" />
    </>,
  );

/**
 * Both label and value pass through tr, so a value that happens to equal a translation key would
 * be replaced as well.
 */
function CustomRow({ label, value, picture }: { label: string; value: string; picture: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.circle}>{picture}</span>
      <span className={styles.label}>{tr(label)}</span>
      <span className={styles.value}>{tr(value)}</span>
    </div>
  );
}

/** The summary under the amount: amount, charge and payable in the wallet's currency. */
export function AddMoneyInfoWidget({ controller }: { controller: AddMoneyMethodController }) {
  // Without this subscription the row texts would stay as they were at the last render by the
  // parent.
  const c = useController(controller);
  return (
    <section className={styles.box} data-testid="add-money-summary" aria-label={tr("Summary")}>
      <CustomRow label="Amount" value={c.amountRowText} picture={<AmountIcon />} />
      <CustomDivider space={15} />
      <CustomRow label="Charge" value={c.chargeText} picture={<ChargeIcon />} />
      <CustomDivider space={15} />
      <CustomRow label="Payable" value={c.payableText} picture={<PayableIcon />} />
    </section>
  );
}
