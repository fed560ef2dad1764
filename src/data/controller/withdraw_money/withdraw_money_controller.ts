import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { currencyPrecision } from "@/core/helper/money/operation_fee";
import { readAmount } from "@/core/helper/money/amount_rule";
import { PagedList } from "@/core/helper/paged_list";
import type { PageAnswer } from "@/core/helper/paged_list";
import { RouteNames } from "@/core/route/route_names";
import { WithdrawPreviewArguments } from "@/core/route/withdraw_preview_arguments";
import { readListPage, refusedPage } from "@/data/controller/common/read_page_answer";
import { Endings, ServiceAction } from "@/data/controller/common/service_action/service_action";
import type { ActionOutcome } from "@/data/controller/common/service_action/service_action";
import { SubmitWithdrawMoneyResponseModel } from "@/data/model/withdraw_money/submit_withdraw_money_response_model";
import { WithdrawMoneyResponseModel } from "@/data/model/withdraw_money/withdraw_money_response_model";
import type { SavedWithdrawMethod } from "@/data/model/withdraw_money/withdraw_money_response_model";
import type { WithdrawMoneyRepo } from "@/data/repo/withdraw_money/withdraw_money_repo";
import { savedMethodStatus } from "./withdraw_texts";
import type { StatusLook } from "./withdraw_texts";

/** The saved methods a withdrawal starts from, the amount sheet and the request that prepares the withdrawal. */
export class WithdrawMoneyController extends Controller {
  /** The amount typed in the sheet. */
  amountController = "";
  /** The code of the last prepared withdrawal. */
  trx = "";
  readonly list: PagedList<SavedWithdrawMethod>;
  private started = false;
  private sheet: RouteEntry | null = null;
  private readonly request: ServiceAction<string>;

  constructor(readonly withdrawMoneyRepo: WithdrawMoneyRepo) {
    super();
    this.list = new PagedList<SavedWithdrawMethod>((page) => this.fetchPage(page), undefined, {
      onChange: () => this.update(),
      onError: (messages) => CustomSnackBar.error([...messages]),
      keyOf: (m) => m.id,
    });
    this.request = new ServiceAction<string>(this, {
      lock: "after-success",
      decode: (json) => SubmitWithdrawMoneyResponseModel.fromJson(json).trx,
    });
  }

  get withdrawMethodList(): readonly SavedWithdrawMethod[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return !this.started || this.list.loading === "first";
  }

  /** The request is in flight (or has prepared its withdrawal): the sheet shows the busy button. */
  get submitLoading(): boolean {
    return this.request.busy;
  }

  hasNext(): boolean {
    return this.list.hasNext();
  }

  initialData(): Promise<void> {
    this.amountController = "";
    this.started = true;
    return this.list.reset();
  }

  loadData(): Promise<void> {
    return this.list.loadNext();
  }

  getStatusOrColor(index: number): StatusLook {
    return savedMethodStatus(this.withdrawMethodList[index]?.status ?? "");
  }

  setAmount(text: string): void {
    this.amountController = text;
    this.update();
  }

  /**
   * Opens the amount sheet with an empty amount. A request still in flight keeps the
   * new sheet busy; otherwise the sheet is a fresh start that may send again.
   */
  openAmountSheet(open: () => RouteEntry): void {
    if (!this.request.isRunning) {
      this.amountController = "";
      this.request.restart();
    }
    this.sheet = open();
    this.update();
  }

  /**
   * Sends the amount for a saved method, once. With the answer's code the sheet closes
   * and the preview opens above this screen; without one, the withdraw history.
   */
  async submitData(method: SavedWithdrawMethod): Promise<ActionOutcome<string> | null> {
    const reading = readAmount(this.amountController, currencyPrecision(method.currency?.currency_type));
    if (!reading.ok) {
      CustomSnackBar.error([reading.message]);
      return null;
    }
    const serviceMethodId = method.withdrawMethod?.id ?? null;
    const methodId = serviceMethodId === null ? "" : String(serviceMethodId);
    const methodName = method.withdrawMethod?.text("name") ?? "";
    const userMethodId = method.id === null ? "" : String(method.id);
    const outcome = await this.request.run((key) => this.withdrawMoneyRepo.submitWithdrawMoney(reading.text, methodId, userMethodId, key), {
      ending: () => Endings.closeAndStay(this.sheet),
      endingOptions: { ignoreActionId: true },
      apply: ({ value }) => {
        this.trx = value;
      },
    });
    if (outcome.kind === "success" && !this.isClosed) {
      const trx = outcome.success.value;
      if (trx !== "") void nav.toNamed(RouteNames.withdrawPreviewScreen, WithdrawPreviewArguments.of(methodName, trx, reading.text));
      else void nav.toNamed(RouteNames.withdrawHistoryScreen);
    }
    return outcome;
  }

  protected override onClose(): void {
    this.list.release();
  }

  private async fetchPage(page: number): Promise<PageAnswer<SavedWithdrawMethod>> {
    const response = await this.withdrawMoneyRepo.getMethodData(page);
    if (this.isClosed) return { ok: false };
    return readListPage(response, (json: unknown) => WithdrawMoneyResponseModel.fromJson(json), (model) => {
      if (!model.isSuccess) return refusedPage(model.message?.error);
      const methods = model.data?.methods ?? null;
      return { ok: true, items: methods?.data ?? [], nextPageUrl: methods?.next_page_url ?? null };
    });
  }
}
