/*
 * Draws the wallet choice of a form as a labelled row and opens a selection sheet when it is
 * pressed. The component keeps no state: the chosen wallet comes in as a prop, and a tap in the
 * sheet goes out through the callback.
 */
import { SelectionPlaceholder } from "@/data/model/global/selection_placeholder";
import type { WalletRecord } from "@/data/model/global/wallet_record";
import { LabelText } from "@/view/components/text/label_text";
import { SelectorRow } from "./selector_row";
import { openSelectionSheet } from "./selection_sheet";
import styles from "./operation_form.module.css";

export interface WalletSelectorProps {
  /** The placeholder first, then the service's wallets. */
  wallets: readonly WalletRecord[];
  /**
   * Compared with the list's entries by identity, so it must be the same object as one of them to
   * be marked as selected in the sheet.
   */
  selected: WalletRecord;
  onSelect: (wallet: WalletRecord) => void;
  label?: string;
}

/** "Select Wallet" and its row; the sheet lists each wallet's currency code (the placeholder's prompt first). */
export function WalletSelector({ wallets, selected, onSelect, label = SelectionPlaceholder.selectWallet }: WalletSelectorProps) {
  // A null id counts as no choice too: the row then shows the prompt with a grey border, even if
  // the record carries a currency code.
  const none = SelectionPlaceholder.isNone(selected.id) || selected.id === null;
  return (
    <div className={styles.group}>
      <LabelText text={label} />
      <SelectorRow
        text={none ? SelectionPlaceholder.selectWallet : (selected.currency_code ?? "")}
        isPlaceholder={none}
        ariaLabel={label}
        onPressed={() => openSelectionSheet({ entries: wallets, labelOf: (w) => w.currency_code ?? "", onSelect, title: label, isSelected: (w) => w === selected })}
      />
    </div>
  );
}
