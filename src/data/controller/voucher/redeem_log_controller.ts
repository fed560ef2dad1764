import { Controller } from "@/core/framework/controller";
import type { PagedList } from "@/core/helper/paged_list";
import { RedeemLogResponseModel } from "@/data/model/voucher/redeem_log_response_model";
import type { RedeemLogRecord } from "@/data/model/voucher/redeem_log_response_model";
import type { RedeemLogRepo } from "@/data/repo/voucher/redeem_log_repo";
import { recordPageList } from "./record_page_list";

/** The user's redemptions page by page. */
export class RedeemLogController extends Controller {
  readonly logs: PagedList<RedeemLogRecord>;

  constructor(readonly redeemLogRepo: RedeemLogRepo) {
    super();
    this.logs = recordPageList(this, (page) => redeemLogRepo.getRedeemLogData(page), RedeemLogResponseModel.fromJson);
  }

  get logList(): readonly RedeemLogRecord[] {
    return this.logs.items;
  }

  /** Restarts the log from page 1. */
  initialData(): Promise<void> {
    return this.logs.reset();
  }

  hasNext(): boolean {
    return this.logs.hasNext();
  }

  protected override onClose(): void {
    this.logs.release();
  }
}
