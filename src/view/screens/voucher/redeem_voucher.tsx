/*
 * Shows the redeem form in a bottom sheet and sends the code through its controller. Typing goes
 * straight into the controller, which also holds the value the field shows, so the component keeps
 * no copy of the text. Pressing the button validates the form first and only then submits. While
 * `submitLoading` is set, both the link to the log and the submit button are out of use.
 */
import { useState } from "react";
import { nav } from "@/core/framework/navigator";
import { useEntry } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { MyColor } from "@/core/utils/my_color";
import { RedeemVoucherController } from "@/data/controller/voucher/redeem_voucher_controller";
import { RedeemVoucherRepo } from "@/data/repo/voucher/redeem_voucher_repo";
import { BottomSheetHeaderRow } from "@/view/components/bottom_sheet/bottom_sheet_header_row";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import { AppForm, FormKey } from "@/view/components/text_form_field/form_key";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import styles from "./redeem_voucher.module.css";

/** The redeem form of the dashboard's sheet: one code field, the link to the log, "Redeem Voucher". */
export function RedeemVoucher() {
  // The navigator entry this form is drawn in. The controller needs it to close this sheet after a
  // success, even when another page has been opened above it.
  const sheet = useEntry();
  // No start callback is passed, since the form has nothing to load when it opens.
  const controller = useScreenController(RedeemVoucherController, (apiClient) => new RedeemVoucherController(new RedeemVoucherRepo(apiClient), sheet));
  // The initializer form of `useState` makes the key once and keeps it across redraws, so `submit`
  // validates through the same key that `AppForm` was given.
  const [formKey] = useState(() => new FormKey());
  const submit = () => {
    // An empty field fails with "Please enter voucher code" and nothing is sent. The validator
    // here tests for nothing else, so the 1234-1234-1234-1234 pattern is a hint, not a rule.
    if (formKey.validate()) void controller.submitRedeemVoucher();
  };
  // The button is swapped for the loading one during a submit, and that one gets no press handler,
  // so the same code cannot be sent twice by tapping again.
  return (
    <div data-testid="redeem-voucher-sheet">
      <BottomSheetHeaderRow header="Redeem Voucher" />
      <CustomDivider space={20} />
      <div className={styles.linkRow}>
        {/* Not while a code is on its way: its success closes the sheet and whatever was opened above it. */}
        <button type="button" className={styles.link} disabled={controller.submitLoading} onClick={() => void nav.toNamed(RouteNames.redeemLogScreen)}>
          <CustomSvgPicture image="assets/images/email.svg" width={16} height={16} color={MyColor.white} />
          <span>{tr("Redeem Log")}</span>
        </button>
      </div>
      <AppForm formKey={formKey} className={styles.form}>
        <CustomTextField
          labelText="Voucher Code"
          hintText="1234-1234-1234-1234"
          inputAction="next"
          value={controller.codeText}
          onChanged={(text) => controller.setCode(text)}
          validator={(text) => (text === "" ? tr("Please enter voucher code") : null)}
        />
      </AppForm>
      <div className={styles.action}>{controller.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Redeem Voucher" press={submit} />}</div>
    </div>
  );
}

/** Opens the redeem form over the page as it is; settles when the sheet closes. */
export function openRedeemVoucherSheet(): Promise<unknown> {
  return new CustomBottomSheet(<RedeemVoucher />).customBottomSheet();
}
