/*
 * Connects the shared pay-out form to the merchant payment controller. The screen finds or builds
 * the controller, loads its data after the first frame, and supplies the merchant texts. Its
 * submit button runs the controller's check, and confirming the preview sends the payment.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { MakePaymentController } from "@/data/controller/money_discharge/make_payment_controller";
import { MakePaymentRepo } from "@/data/repo/money_discharge/money_discharge_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { DischargeFormView } from "./discharge_form_view";

/** Pay a merchant from a wallet. */
export default function MakePaymentScreen() {
  const entry = useEntry();
  const controller = useController(
    useFind(MakePaymentController, () => {
      // Each step needs the one before it: preferences, client, repo, controller. The repo is
      // registered under the route entry's id, the client without a scope.
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      const repo = container.put(MakePaymentRepo, new MakePaymentRepo(apiClient), { scope: entry.id });
      return new MakePaymentController(repo);
    }),
  );
  // The route's arguments are passed on unexamined, so making sense of them is left to loadData.
  useAfterFirstFrame(() => void controller.loadData(entry.arguments));
  return (
    <DischargeFormView
      controller={controller}
      title="Make Payment"
      recipientLabel="Merchant Username / Email"
      recipientHint="Enter merchant username / email"
      // This hint stands as written in every language.
      amountHint="Enter amount"
      onPreview={(open) => controller.checkAndShowPreviewBottomSheet(open)}
      onConfirm={() => void controller.submitPayment()}
    />
  );
}
