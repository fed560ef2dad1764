/*
 * Draws the sheet with the total balance on top, one clickable row per wallet, a link to the
 * wallet list and, if the module is on, a transfer button. The texts of a row come from
 * balanceRow, a plain function apart from the component, so they can be checked without rendering.
 * The controller arrives as a prop from whoever opens the sheet, and the totals and wallets are
 * read from it on each render.
 */
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { Converter } from "@/core/helper/converter";
import { OperationFormArgument } from "@/core/route/operation_form_argument";
import { RouteNames } from "@/core/route/route_names";
import { MyColor } from "@/core/utils/my_color";
import { ModuleSlug } from "@/data/model/module_setting/module_settings_response_model";
import type { HomeController } from "@/data/controller/home/home_controller";
import type { Wallet } from "@/data/model/home/home_response_model";
import { BottomSheetBar } from "@/view/components/bottom_sheet/bottom_sheet_bar";
import { BottomSheetCard } from "@/view/components/bottom_sheet/bottom_sheet_card";
import { BottomSheetCloseButton } from "@/view/components/bottom_sheet/bottom_sheet_close_button";
import { BottomSheetRow } from "@/view/components/bottom_sheet/bottom_sheet_row";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { BottomSheetHeaderText } from "@/view/components/text/bottom_sheet_header_text";
import styles from "./balance_bottom_sheet.module.css";

/** What one wallet row shows: the code, the symbol and balance, the badge colour. */
export function balanceRow(wallet: Wallet, index: number): { label: string; value: string; symbol: string; color: string } {
  // A wallet without a currency gets an empty symbol, so its amount stands alone and its badge has
  // no text.
  const symbol = wallet.currency?.currency_symbol ?? "";
  // The currency type sets the decimals: "0.0005" shows as 0.00050000 for type "2" and as 0.00 for
  // type "1". A missing balance is handed to the formatter as the text "null" and not as zero, so
  // an unknown balance isn't passed off as an empty wallet.
  return {
    label: wallet.currency_code ?? "",
    value: `${symbol}${Converter.formatCurrencyAmount(wallet.balance ?? "null", wallet.currency?.currency_type)}`,
    symbol,
    color: MyColor.getSymbolColor(index),
  };
}

/** The balances per wallet, opened from the header. */
export function BalanceBottomSheet({ controller }: { controller: HomeController }) {
  // Ties the open sheet to the controller, whose wallets and total may be replaced by a reload
  // while the sheet is up.
  useController(controller);
  // Decides whether the button at the foot is drawn; the wallet rows don't depend on it.
  const canTransfer = controller.homeRepo.apiClient.getModuleStatus(ModuleSlug.transferMoney);
  return (
    <div className={styles.sheet} data-testid="balance-sheet">
      <BottomSheetBar />
      <div className={styles.closeRow}>
        <BottomSheetCloseButton />
      </div>
      <div className={styles.header}>
        <BottomSheetHeaderText text={`${controller.siteName} ${tr("Balance")}`} />
        <BottomSheetHeaderText text={controller.totalSiteBalance} />
      </div>
      <div className={styles.rows}>
        {controller.walletList.map((wallet, index) => {
          // The position in the list picks the badge colour, so a wallet that moves in the list
          // changes colour.
          const row = balanceRow(wallet, index);
          // A tap passes this wallet's id to the transfer screen, while the button at the foot
          // opens the same screen with no argument.
          return (
            <div
              key={index}
              className={styles.walletRow}
              role="button"
              tabIndex={0}
              data-wallet={row.label}
              onClick={() => void nav.toNamed(RouteNames.transferMoneyScreen, OperationFormArgument.wallet(wallet.id))}
            >
              <BottomSheetCard marginTop={0}>
                <BottomSheetRow isCircle label={row.label} value={row.value} circleText={row.symbol} circleColor={row.color} />
              </BottomSheetCard>
            </div>
          );
        })}
      </div>
      <div className={styles.linkRow}>
        <button type="button" className={styles.link} onClick={() => void nav.toNamed(RouteNames.myWalletScreen)}>
          {tr("See all Wallets")}
        </button>
      </div>
      <p className={styles.note}>{tr("* Estimate total balance based on the most recent conversion rate.")}</p>
      {canTransfer ? (
        <div className={styles.transfer}>
          <RoundedButton text="Transfer Money" press={() => void nav.toNamed(RouteNames.transferMoneyScreen)} />
        </div>
      ) : null}
    </div>
  );
}
