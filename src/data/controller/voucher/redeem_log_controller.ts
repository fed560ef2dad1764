/*
 * Binds the redemption log's endpoint and answer model to the shared paged list, which does the
 * loading, drops repeated rows and shows errors; the members here only restart that list or hand
 * it out.
 */
import type { PagedList } from "@/core/helper/paged_list";
import { RedeemLogResponseModel } from "@/data/model/voucher/redeem_log_response_model";
import type { RedeemLogRecord } from "@/data/model/voucher/redeem_log_response_model";
import type { RedeemLogRepo } from "@/data/repo/voucher/redeem_log_repo";
import { RecordListController } from "./record_page_list";

/** The user's redemptions page by page. */
export class RedeemLogController extends RecordListController<RedeemLogRecord> {
  constructor(readonly redeemLogRepo: RedeemLogRepo) {
    // The closure uses the parameter because `this.redeemLogRepo` is not assigned until `super`
    // has returned.
    super((page) => redeemLogRepo.getRedeemLogData(page), (json) => RedeemLogResponseModel.fromJson(json));
  }

  get logs(): PagedList<RedeemLogRecord> {
    return this.list;
  }

  get logList(): readonly RedeemLogRecord[] {
    return this.list.items;
  }

  /** Restarts the log from page 1. */
  initialData(): Promise<void> {
    return this.list.reset();
  }
}
