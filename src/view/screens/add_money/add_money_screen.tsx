/*
 * Collects what a deposit needs, namely a wallet, a gateway and an amount, and submits it through
 * the controller. All choices live in the controller: the selectors and the amount field show its
 * state and report changes through its setters. While it loads, a full-screen loader replaces the
 * form, and during a submit the button gives way to a loading one.
 */
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { AddMoneyMethodController, AddMoneyTexts } from "@/data/controller/add_money/add_money_method_controller";
import { AddMoneyMethodRepo } from "@/data/repo/add_money/add_money_method_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { dropFocus } from "@/view/components/operation/focus";
import { InfoLine } from "@/view/components/operation/info_line";
import { openSelectionSheet } from "@/view/components/operation/selection_sheet";
import type { SelectionSheetOptions } from "@/view/components/operation/selection_sheet";
import { SelectorRow } from "@/view/components/operation/selector_row";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { LabelText } from "@/view/components/text/label_text";
import { CustomAmountTextField } from "@/view/components/text_form_field/custom_amount_text_field";
import { AddMoneyInfoWidget } from "./widget/add_money_info_widget";
import styles from "./add_money_screen.module.css";

/** A label over a selector whose sheet lists the entries; the title names both. */
function LabelledSelector<T>({ title, text, isPlaceholder, sheet }: { title: string; text: string; isPlaceholder: boolean; sheet: Omit<SelectionSheetOptions<T>, "title"> }) {
  // `title` is placed after the spread and is barred from `sheet` by its type, so the label and
  // the sheet's heading cannot differ. It is translated here for the aria label but handed to
  // `LabelText` and the sheet as it is.
  return (
    <div className={styles.group}>
      <LabelText text={title} />
      <SelectorRow text={text} isPlaceholder={isPlaceholder} ariaLabel={tr(title)} onPressed={() => openSelectionSheet({ ...sheet, title })} />
    </div>
  );
}

/** Starts a deposit: a wallet, one of its gateways and an amount, then the gateway's checkout. */
export default function AddMoneyScreen() {
  const controller = useController(
    useScreenController(AddMoneyMethodController, (apiClient) => new AddMoneyMethodController(new AddMoneyMethodRepo(apiClient)), (c) => void c.loadData()),
  );
  // The sheet marks the current wallet by identity (`w === wallet`), so the selected wallet must
  // be the very object in `walletList`; an equal copy would leave no entry marked. The gateway
  // works the same way.
  const wallet = controller.selectedWallet;
  const gateway = controller.selectedGateway;
  // The chosen flags, not the texts, decide between value and prompt: a chosen wallet without a
  // currency code shows an empty text, not the "select" prompt. The limit line joins three
  // controller values, so 10, 500 and USD would read "10 - 500 USD". The info block depends on
  // `mainAmount` being non-null, so an amount of 0 still shows it.
  return (
    <div className={styles.screen} data-testid="add-money-screen">
      <CustomAppBar
        title="Add Money"
        isShowActionBtn
        action="assets/images/add_money_history.svg"
        actionLabel={tr("Add Money History")}
        actionPress={() => void nav.toNamed(RouteNames.addMoneyHistoryScreen)}
      />
      {controller.isLoading ? (
        <CustomLoader isFullScreen />
      ) : (
        <main className={styles.scroll}>
          <LabelledSelector
            title="Select Wallet"
            text={controller.isWalletChosen ? (wallet.currencyCode ?? "") : AddMoneyTexts.selectWallet}
            isPlaceholder={!controller.isWalletChosen}
            sheet={{ entries: controller.walletList, labelOf: (w) => w.currencyCode ?? "", isSelected: (w) => w === wallet, onSelect: (w) => controller.setWallet(w) }}
          />
          <LabelledSelector
            title="Select Gateway"
            text={controller.isGatewayChosen ? (gateway.name ?? "") : AddMoneyTexts.selectGateway}
            isPlaceholder={!controller.isGatewayChosen}
            sheet={{ entries: controller.gatewayList, labelOf: (g) => g.name ?? "", isSelected: (g) => g === gateway, onSelect: (g) => controller.setGatewayMethod(g) }}
          />
          <div className={styles.group}>
            <CustomAmountTextField labelText="Amount" hintText="Enter amount" currency={controller.currency} value={controller.amountText} onChanged={(text) => controller.setAmount(text)} />
            <InfoLine label="Deposit Limit" value={`${controller.depositMinLimit} - ${controller.depositMaxLimit} ${controller.currency}`} testId="deposit-limit" />
          </div>
          {controller.mainAmount !== null ? <AddMoneyInfoWidget controller={controller} /> : null}
          <div className={styles.submit}>
            {controller.submitLoading ? (
              <RoundedLoadingBtn />
            ) : (
              <RoundedButton
                text="Proceed"
                press={() => {
                  // Focus leaves the amount field before the submit starts. The form itself checks
                  // nothing here; whatever was chosen or typed goes to `submitData` as the
                  // controller holds it.
                  dropFocus();
                  void controller.submitData();
                }}
              />
            )}
          </div>
        </main>
      )}
    </div>
  );
}
