/*
 * Turns a wallet into its display texts and draws them as a card. `walletCardTexts` does the
 * formatting as a plain function, so it can be tested without rendering, and the card adds the
 * optional transfer row. The position in the grid matters only for the colour; the wallet's id is
 * what goes to the transfer form.
 */
import { nav } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { Converter } from "@/core/helper/converter";
import { RouteNames } from "@/core/route/route_names";
import { OperationFormArgument } from "@/core/route/operation_form_argument";
import { MyColor } from "@/core/utils/my_color";
import type { Wallets } from "@/data/model/wallet/wallet_response_model";
import { CustomDivider } from "@/view/components/card/custom_divider";
import styles from "./wallet_card.module.css";

/** What a wallet card shows: the symbol on its palette colour and the balance at the currency's precision. */
export function walletCardTexts(wallet: Wallets, index: number) {
  const currency = wallet.currency;
  // A balance of 0.5 gives "0.50000000 BTC" for type "2" and "0.50 USD" for type "1". A balance
  // that is not a number passes through, as in "n/a EUR". The space before the code stays when
  // there is no code.
  return {
    symbol: currency?.currency_symbol ?? "",
    color: MyColor.getSymbolColor(index),
    balance: `${Converter.formatCurrencyAmount(wallet.balance ?? "null", currency?.currency_type)} ${currency?.currency_code ?? ""}`,
  };
}

/**
 * Hidden from screen readers, since the button around it already carries a label.
 */
function ForwardArrow() {
  return (
    <svg width="15" height="15" viewBox="0 0 24 24" fill="none" stroke={MyColor.primaryColor} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M5 12h14M13 6l6 6-6 6" />
    </svg>
  );
}

export interface WalletCardProps {
  wallet: Wallets;
  /**
   * Position in the grid, used to pick the symbol's palette colour.
   */
  index: number;
  /**
   * When false, the divider and the transfer row are both left out.
   */
  canTransfer: boolean;
}

/** One wallet; with transfers switched on, its arrow opens the transfer form with this wallet chosen. */
export function WalletCard({ wallet, index, canTransfer }: WalletCardProps) {
  const texts = walletCardTexts(wallet, index);
  // The button's label adds the currency code, so several cards can be told apart by a screen
  // reader: "Transfer Money BTC". `trim` drops the space left over when a wallet has no code.
  return (
    <div className={styles.card} data-wallet-card={wallet.currency?.currency_code ?? ""}>
      <span className={styles.symbol} style={{ background: texts.color }}>
        {texts.symbol}
      </span>
      <span className={styles.balance}>{texts.balance}</span>
      {canTransfer ? (
        <div>
          <CustomDivider space={15} />
          <div className={styles.transferRow}>
            <span className={styles.transferText}>{tr("Transfer Money")}</span>
            <button
              type="button"
              className={styles.arrow}
              aria-label={`${tr("Transfer Money")} ${wallet.currency?.currency_code ?? ""}`.trim()}
              onClick={() => void nav.toNamed(RouteNames.transferMoneyScreen, OperationFormArgument.wallet(wallet.id))}
            >
              <span className={styles.arrowCircle}>
                <ForwardArrow />
              </span>
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
