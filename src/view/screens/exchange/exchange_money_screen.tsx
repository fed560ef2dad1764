/*
 * Lets the user pick two wallets and an amount, shows the calculated result and confirms the
 * exchange in a preview sheet. The controller holds all the state: the selection sheets and the
 * amount field write to it, and both the screen and the preview redraw from it. The submit button
 * goes through showPreview, which receives the opening of the sheet as a callback, and only the
 * sheet's confirm button calls submitExchangeMoney.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import { ExchangeMoneyController } from "@/data/controller/exchange/exchange_money_controller";
import type { WalletRecord } from "@/data/model/global/wallet_record";
import { ExchangeMoneyRepo } from "@/data/repo/exchange/exchange_money_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { BottomSheetHeaderRow } from "@/view/components/bottom_sheet/bottom_sheet_header_row";
import { BottomSheetRow } from "@/view/components/bottom_sheet/bottom_sheet_row";
import { FilterRowWidget } from "@/view/components/filter_row/filter_row_widget";
import { ConfirmButton, openPreviewSheet } from "@/view/components/operation/operation_preview_sheet";
import { openSelectionSheet } from "@/view/components/operation/selection_sheet";
import { LabelText } from "@/view/components/text/label_text";
import { CustomAmountTextField } from "@/view/components/text_form_field/custom_amount_text_field";
import { OperationScreenFrame } from "@/view/components/operation/operation_screen_frame";
import { OperationSubmitButton } from "@/view/components/operation/submit_button";
import styles from "./exchange_money_screen.module.css";

/**
 * A wallet without a currency code gets an empty label, not the text "undefined" or "null".
 */
const code = (wallet: WalletRecord) => wallet.currency_code ?? "";

function ExchangePreviewBottomSheet({ controller }: { controller: ExchangeMoneyController }) {
  // The preview is a separate sheet, so it subscribes itself; the confirm button can then follow
  // the state of the running confirmation.
  useController(controller);
  // The currency may be missing on a wallet, so each part falls back to an empty string on its
  // own. With symbol "$" and a preview amount of 10 the row reads "$10"; without a symbol it reads
  // "10".
  const from = controller.selectedFromWallet.currency;
  const to = controller.selectedToWallet.currency;
  return (
    <div data-testid="exchange-preview">
      <BottomSheetHeaderRow header="Exchange Calculation" bottomSpace={10} />
      <div className={styles.box}>
        <BottomSheetRow label={from?.currency_code ?? ""} value={`${from?.currency_symbol ?? ""}${controller.previewAmount}`} />
        <div className={styles.toLine}>{tr("To")}</div>
        <BottomSheetRow label={to?.currency_code ?? ""} value={`${to?.currency_symbol ?? ""}${controller.exchangeAmount}`} />
      </div>
      <ConfirmButton confirmation={controller.confirmation} onPress={() => void controller.submitExchangeMoney()} />
    </div>
  );
}

/** Moves an amount from one of the user's wallets into another, showing the expected result first. */
export default function ExchangeMoneyScreen() {
  // Its id ties the exchange repository to this visit of the screen.
  const entry = useEntry();
  const controller = useController(
    useFind(ExchangeMoneyController, () => {
      // Objects are built in the order they depend on each other: stored preferences, client,
      // repository, controller. The client is registered without a scope, while the repository
      // below is put under this entry's id. All of it sits inside the factory, so redraws do not
      // register new instances by themselves.
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      const repo = container.put(ExchangeMoneyRepo, new ExchangeMoneyRepo(apiClient), { scope: entry.id });
      return new ExchangeMoneyController(repo);
    }),
  );
  // The wallets are requested from the first-frame hook, and isLoading tells the frame below to
  // show the wait.
  useAfterFirstFrame(() => void controller.loadData());

  // The list is read when the picker is tapped, not when the screen is first drawn, so wallets
  // that arrive later are offered. The choice goes only to the controller, whose change redraws
  // the button label.
  const pickFrom = () =>
    openSelectionSheet({ entries: controller.fromWalletList, labelOf: code, onSelect: (w) => controller.setFromWalletMethod(w), title: "From Currency" });
  // Destination wallets come from a list of their own, so any rule about which pairs are allowed
  // belongs in the controller and not here.
  const pickTo = () =>
    openSelectionSheet({ entries: controller.toWalletList, labelOf: code, onSelect: (w) => controller.setToWalletMethod(w), title: "To Currency" });

  // The amount stays read-only until a source wallet is chosen, since its currency labels the
  // field. The exchange amount is derived, so it is read-only throughout and its change handler
  // does nothing. The submit button follows the same confirmation state as the sheet's confirm
  // button, so both reflect one running request.
  return (
    <OperationScreenFrame title="Exchange Money" isLoading={controller.isLoading}>
      <div className={styles.pair}>
        <div className={styles.side}>
          <LabelText text="From Currency" />
          <FilterRowWidget
            text={controller.isFromChosen ? code(controller.selectedFromWallet) : "Select"}
            useFixedTextColor={false}
            iconColor={MyColor.white}
            onPressed={pickFrom}
            bgColor={MyColor.primaryColor}
            borderColor={MyColor.primaryColor}
            textColor={MyColor.white}
            ariaLabel="From Currency"
          />
        </div>
        <CustomAmountTextField
          labelText="Amount"
          hintText={tr("Enter amount")}
          currency={controller.fromCurrency}
          readOnly={!controller.isFromChosen}
          value={controller.amountText}
          onChanged={(text) => controller.setAmount(text)}
        />
      </div>
      <div className={styles.pair}>
        <div className={styles.side}>
          <LabelText text="To Currency" />
          <FilterRowWidget
            text={controller.isToChosen ? code(controller.selectedToWallet) : "Select"}
            useFixedTextColor
            iconColor={MyColor.primaryColor}
            onPressed={pickTo}
            bgColor="transparent"
            borderColor={controller.isToChosen ? MyColor.primaryColor : MyColor.borderColor}
            textColor={MyColor.textColor}
            ariaLabel="To Currency"
          />
        </div>
        <CustomAmountTextField labelText="Exchange Amount" currency={controller.toCurrency} readOnly value={controller.exchangeAmountText} onChanged={() => {}} />
      </div>
      <OperationSubmitButton text="Exchange" isLoading={controller.confirmation.isRunning} press={() => controller.showPreview(() => openPreviewSheet(<ExchangePreviewBottomSheet controller={controller} />))} />
    </OperationScreenFrame>
  );
}
