/*
 * Connects the shared pay-out form to the controller for cashing out through an agent. Setup runs
 * from client to repo to controller, and loading starts after the first frame with the route's
 * arguments. Beyond the shared form, it adds a line with the allowed range under the amount field.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { MoneyOutController } from "@/data/controller/money_discharge/money_out_controller";
import { MoneyOutRepo } from "@/data/repo/money_discharge/money_discharge_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { InfoLine } from "@/view/components/operation/info_line";
import { DischargeFormView } from "./discharge_form_view";

/** Cash out of a wallet through an agent. */
export default function MoneyOutScreen() {
  const entry = useEntry();
  const controller = useController(
    useFind(MoneyOutController, () => {
      // The client is registered without a scope, whereas the repo belongs to this route entry's
      // id.
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      const repo = container.put(MoneyOutRepo, new MoneyOutRepo(apiClient), { scope: entry.id });
      return new MoneyOutController(repo);
    }),
  );
  // Loading waits for the first frame, so the screen is drawn once before the controller starts
  // its work.
  useAfterFirstFrame(() => void controller.loadData(entry.arguments));
  // The limit line is built anew on each render from the controller's current values: a minimum of
  // 10, a maximum of 500 and the currency USD read "10 - 500 USD". Choosing another wallet can
  // therefore change it without extra code here.
  return (
    <DischargeFormView
      controller={controller}
      title="Money Out"
      recipientLabel="Agent Username / Email"
      recipientHint="Enter agent username / email"
      amountHint={tr("Enter amount")}
      belowAmount={<InfoLine label="Limit" value={`${controller.minLimit} - ${controller.maxLimit} ${controller.currency}`} testId="limit-line" />}
      onPreview={(open) => controller.checkAndShowPreviewSheet(open)}
      onConfirm={() => void controller.submitMoneyOut()}
    />
  );
}
