import type { PagedList } from "@/core/helper/paged_list";
import { VoucherListResponseModel } from "@/data/model/voucher/voucher_list_response_model";
import type { VoucherRecord } from "@/data/model/voucher/voucher_list_response_model";
import type { VoucherListRepo } from "@/data/repo/voucher/voucher_list_repo";
import { RecordListController } from "./record_page_list";

/** The user's vouchers page by page, and which card is expanded (at most one). */
export class VoucherListController extends RecordListController<VoucherRecord> {
  /** The index of the expanded card; -1 = none. */
  selectedIndex = -1;

  constructor(readonly voucherListRepo: VoucherListRepo) {
    super((page) => voucherListRepo.getVoucherListData(page), (json) => VoucherListResponseModel.fromJson(json));
  }

  get vouchers(): PagedList<VoucherRecord> {
    return this.list;
  }

  get voucherList(): readonly VoucherRecord[] {
    return this.list.items;
  }

  /** Restarts the list from page 1. */
  initialState(): Promise<void> {
    return this.list.reset();
  }

  /** Expands the card at `index`, or folds it when it is the expanded one. */
  changeSelectedIndex(index: number): void {
    this.selectedIndex = index === this.selectedIndex ? -1 : index;
    this.update();
  }
}
