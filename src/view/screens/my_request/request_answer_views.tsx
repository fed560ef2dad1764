/*
 * Asks the user to confirm an answer to a money request: a bottom sheet for accepting, a dialog
 * for rejecting. Both are opened with the history controller and the record, follow the controller
 * so that its loading flag redraws them, and pass their own route entry along with the answer.
 * That entry tells the controller which sheet or dialog the answer came from, even if another
 * route lies on top by then.
 */
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { useEntry } from "@/core/framework/navigator_view";
import { Converter } from "@/core/helper/converter";
import { hasOtpChoice, SELECT_OTP } from "@/core/helper/money/otp_type_rule";
import { MyColor } from "@/core/utils/my_color";
import type { MyRequestHistoryController } from "@/data/controller/my_request/my_request_history_controller";
import type { RequestRecord } from "@/data/model/my_request/request_models";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import { BottomSheetHeaderRow } from "@/view/components/bottom_sheet/bottom_sheet_header_row";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { CustomAlertDialog } from "@/view/components/dialog/custom_alert_dialog";
import { CircleCrossIcon } from "@/view/components/icons/app_icons";
import { otpTypeMenuItem } from "@/view/components/operation/otp_type_menu_item";
import { CustomDropDownTextField } from "@/view/components/text_form_field/custom_drop_down_text_field";
import styles from "./request_to_me_screen.module.css";

/**
 * The sheet's entry arrives as a prop from the builder in openAcceptSheet and goes on to
 * requestAccept with the record.
 */
function AcceptSheet({ controller, record, sheet }: { controller: MyRequestHistoryController; record: RequestRecord; sheet: RouteEntry }) {
  // The sheet is a route of its own, so it has to follow the controller itself for the chosen code
  // type and the loading button to update.
  useController(controller);
  // A record without a currency, or a currency without a code, gives an empty string, so the
  // sentence below does not print "undefined".
  const code = record.currency?.currency_code ?? "";
  // The code appears twice in the sentence, as the unit of the amount and as the name of the
  // wallet: with EUR it speaks of an amount in EUR and "your EUR wallet". The code type menu shows
  // only when hasOtpChoice accepts the list; otherwise the user goes straight to Confirm.
  return (
    <div className={styles.sheetGroup} data-testid="accept-sheet">
      <BottomSheetHeaderRow header="Are you sure want to confirm?" />
      <p className={styles.sheetText}>
        {`${Converter.formatNumber(record.requestAmount, 2)} ${code} will be reduced from your ${code} wallet.`}
      </p>
      {hasOtpChoice(controller.otpTypeList) ? (
        <CustomDropDownTextField
          labelText={SELECT_OTP}
          selectedValue={controller.selectedOtp}
          items={controller.otpTypeList.map(otpTypeMenuItem)}
          onChanged={(value) => controller.setOtpMethod(value)}
        />
      ) : null}
      {controller.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Confirm" press={() => void controller.requestAccept(record, sheet)} />}
    </div>
  );
}

/**
 * Returns at once; the promise of the sheet is deliberately not awaited, since the answer is
 * handled by the controller.
 */
export function openAcceptSheet(controller: MyRequestHistoryController, record: RequestRecord): void {
  void new CustomBottomSheet((entry) => <AcceptSheet controller={controller} record={record} sheet={entry} />).customBottomSheet();
}

function RequestRejectAlertDialog({ controller, record }: { controller: MyRequestHistoryController; record: RequestRecord }) {
  useController(controller);
  // Taken from the surrounding route, unlike the accept sheet, which is given its entry. Cancel
  // closes exactly this entry, where closing whatever is on top could hit another route.
  const dialog = useEntry();
  // Only the Reject button gives way to the loading one during a submission; Cancel stays and just
  // closes the dialog, without calling the controller.
  return (
    <div className={styles.dialog} data-testid="reject-dialog">
      <CircleCrossIcon size={50} color={MyColor.red} />
      <p className={styles.dialogText}>{"Are you sure want to\nreject?"}</p>
      <CustomDivider />
      <div className={styles.dialogButtons}>
        <RoundedButton text="Cancel" color={MyColor.textColor} horizontalPadding={10} press={() => nav.close(dialog)} />
        {controller.submitLoading ? (
          <RoundedLoadingBtn color={MyColor.red} />
        ) : (
          <RoundedButton text="Reject" color={MyColor.red} horizontalPadding={10} press={() => void controller.requestReject(record, dialog)} />
        )}
      </div>
    </div>
  );
}

/**
 * The dialog's content is a ready element instead of a builder function, so no entry can be passed
 * in here; the component finds it for itself.
 */
export function openRejectDialog(controller: MyRequestHistoryController, record: RequestRecord): void {
  void new CustomAlertDialog(true, <RequestRejectAlertDialog controller={controller} record={record} />).customAlertDialog();
}
