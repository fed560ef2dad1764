/*
 * Connects the redeem log's controller to the shared list page: the controller loads the records
 * into `logs`, and the page draws a card for each.
 */
import { RedeemLogController } from "@/data/controller/voucher/redeem_log_controller";
import { RedeemLogRepo } from "@/data/repo/voucher/redeem_log_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { RecordListPage } from "./record_list_page";
import { RedeemLogCard } from "./redeem_log_card";

/** The user's redemptions, page by page. */
export default function RedeemLogScreen() {
  // The load starts from the callback and its promise is dropped; until the first page is
  // answered, the list page shows its full-screen loader.
  const controller = useScreenController(RedeemLogController, (apiClient) => new RedeemLogController(new RedeemLogRepo(apiClient)), (c) => void c.initialData());
  return (
    <RecordListPage appBar={<CustomAppBar title="Voucher Redeem Log" />} label="Voucher Redeem Log" list={controller.logs} testId="redeem-log" renderRow={(log) => <RedeemLogCard log={log} />} />
  );
}
