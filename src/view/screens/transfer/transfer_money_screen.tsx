/*
 * Builds the transfer form on a TransferMoneyController and passes that same controller to the
 * preview sheet. The form's fields write into the controller and render from it. Pressing the
 * button asks the controller to check the input and hands it a callback that opens the preview;
 * the transfer itself is submitted from that sheet.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { TransferMoneyController } from "@/data/controller/transfer/transfer_money_controller";
import { TransferMoneyRepo } from "@/data/repo/transfer/transfer_money_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { openPreviewSheet } from "@/view/components/operation/operation_preview_sheet";
import { OperationScreenFrame } from "@/view/components/operation/operation_screen_frame";
import { OtpTypeSelector } from "@/view/components/operation/otp_type_selector";
import { ReceiverField } from "@/view/components/operation/receiver_field";
import { OperationSubmitButton } from "@/view/components/operation/submit_button";
import { WalletAmountSection } from "@/view/components/operation/wallet_amount_section";
import { TransferMoneyBottomSheet } from "./transfer_money_bottom_sheet";

/** Sends money from one of the user's wallets to another user. */
export default function TransferMoneyScreen() {
  const entry = useEntry();
  const controller = useController(
    useFind(TransferMoneyController, () => {
      // The objects are built from the inside out: stored preferences, client, repo, controller.
      // PreferencesStore must already be in the container. The repo is registered under this route
      // entry's id, the client without a scope.
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      const repo = container.put(TransferMoneyRepo, new TransferMoneyRepo(apiClient), { scope: entry.id });
      return new TransferMoneyController(repo);
    }),
  );
  // The route's arguments go to the controller after the first frame, so the first render works
  // with the controller's initial values and must not rely on loaded data.
  useAfterFirstFrame(() => void controller.loadData(entry.arguments));

  // The receiver's text is stored on each change, but the user check waits until the field is
  // left. The limits are joined for display, so 10, 500 and USD read "10 - 500 USD". The button
  // has its own busy state from confirmation, separate from the frame's isLoading.
  return (
    <OperationScreenFrame title="Transfer Money" isLoading={controller.isLoading}>
      <WalletAmountSection controller={controller} amountLabel="Amount" limitText={`${controller.minLimit} - ${controller.maxLimit} ${controller.currency}`} />
      <ReceiverField
        labelText="Receiver Username / Email"
        hintText="Enter receiver username / email"
        value={controller.receiverText}
        onChanged={(text) => controller.setReceiver(text)}
        onLeave={() => void controller.checkUserFocus()}
        check={controller.recipient}
      />
      <OtpTypeSelector otpTypeList={controller.otpTypeList} selectedOtp={controller.selectedOtp} onSelect={(t) => controller.setSelectedOtp(t)} />
      <OperationSubmitButton
        text="Transfer Now"
        isLoading={controller.confirmation.isRunning}
        press={() => controller.checkAndShowPreviewBottomSheet(() => openPreviewSheet(<TransferMoneyBottomSheet controller={controller} />))}
      />
    </OperationScreenFrame>
  );
}
