/*
 * Collects wallet, amount, recipient and note for a money request, then asks for confirmation in a
 * sheet. The controller holds every field value, and the inputs write back through its setters, so
 * the screen keeps no state. The submit button validates first and opens the preview only from the
 * validation callback; the sheet gets the same controller and sends the request from there.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { Converter } from "@/core/helper/converter";
import { RequestMoneyController } from "@/data/controller/request_money/request_money_controller";
import { RequestMoneyRepo } from "@/data/repo/request_money/request_money_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { openPreviewSheet } from "@/view/components/operation/operation_preview_sheet";
import { OperationScreenFrame } from "@/view/components/operation/operation_screen_frame";
import { ReceiverField } from "@/view/components/operation/receiver_field";
import { OperationSubmitButton } from "@/view/components/operation/submit_button";
import { WalletAmountSection } from "@/view/components/operation/wallet_amount_section";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import { RequestMoneyBottomSheet } from "./request_money_bottom_sheet";

/** Asks another user for money in the currency of one of the user's wallets. */
export default function RequestMoneyScreen() {
  const entry = useEntry();
  const controller = useController(
    useFind(RequestMoneyController, () => {
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      // Scoped to this entry's id, while the client above is registered without a scope and
      // shared.
      const repo = container.put(RequestMoneyRepo, new RequestMoneyRepo(apiClient), { scope: entry.id });
      return new RequestMoneyController(repo);
    }),
  );
  // `isLoading` passes the progress of this call to the frame.
  useAfterFirstFrame(() => void controller.loadData());

  // The recipient is looked up when the field is left, not on each keystroke, and the result comes
  // back through `controller.recipient`. The submit button shows `confirmation.isRunning`, the
  // same confirmation object the sheet works with. For the limit, 2 decimals means 1500 is written
  // with two digits after the point.
  return (
    <OperationScreenFrame title="Request Money" isLoading={controller.isLoading}>
      {/* The request limit always shows 2 decimals, without the currency code. */}
      <WalletAmountSection controller={controller} amountLabel="Amount to Request" limitText={Converter.formatNumber(controller.requestLimit, 2)} />
      <ReceiverField
        labelText="Request To"
        hintText="Enter username or email"
        value={controller.receiverText}
        onChanged={(text) => controller.setReceiver(text)}
        onLeave={() => void controller.checkUserFocus()}
        check={controller.recipient}
      />
      <CustomTextField labelText="Note for Recipient" value={controller.noteText} onChanged={(text) => controller.setNote(text)} maxLines={2} inputAction="next" />
      <OperationSubmitButton text="Request Now" isLoading={controller.confirmation.isRunning} press={() => controller.checkValidation(() => openPreviewSheet(<RequestMoneyBottomSheet controller={controller} />))} />
    </OperationScreenFrame>
  );
}
