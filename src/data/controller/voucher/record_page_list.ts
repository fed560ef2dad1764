import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { PagedList } from "@/core/helper/paged_list";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { PageRecord, RecordPageModel } from "@/data/model/global/record_page_model";
import { readListPage, refusedPage } from "@/data/controller/common/read_page_answer";

type Row = PageRecord & { readonly id: number | null };

/**
 * The paged list of one of the voucher answers (vouchers, redemptions): a refusal shows its
 * texts (or "Something went wrong"), a row already shown is not added twice by a later page.
 */
export function recordPageList<R extends Row>(owner: Controller, fetch: (page: number) => Promise<ResponseModel>, fromJson: (json: unknown) => RecordPageModel<R>): PagedList<R> {
  return new PagedList<R>(
    async (page) =>
      readListPage(await fetch(page), fromJson, (model) =>
        model.isSuccess ? { ok: true, items: model.rows, nextPageUrl: model.nextPageUrl } : refusedPage(model.message?.error),
      ),
    undefined,
    {
      onChange: () => owner.update(),
      onError: (messages) => CustomSnackBar.error([...messages]),
      keyOf: (row) => row.id,
    },
  );
}

/** A screen that shows one such list; the list stops applying answers when the screen closes. */
export abstract class RecordListController<R extends Row> extends Controller {
  protected readonly list: PagedList<R>;

  protected constructor(fetch: (page: number) => Promise<ResponseModel>, fromJson: (json: unknown) => RecordPageModel<R>) {
    super();
    this.list = recordPageList(this, fetch, fromJson);
  }

  hasNext(): boolean {
    return this.list.hasNext();
  }

  protected override onClose(): void {
    this.list.release();
  }
}
