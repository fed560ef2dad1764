import Big from "big.js";
import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { Converter } from "@/core/helper/converter";
import { formatMoney, operationFee } from "@/core/helper/money/operation_fee";
import { PagedList } from "@/core/helper/paged_list";
import type { PageAnswer } from "@/core/helper/paged_list";
import { MyColor } from "@/core/utils/my_color";
import { readListPage, refusedPage } from "@/data/controller/common/read_page_answer";
import { Endings } from "@/data/controller/common/service_action/service_action";
import type { RunOptions, ServiceActionConfig } from "@/data/controller/common/service_action/service_action";
import type { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import { WithdrawMethodData, WithdrawMethodResponseModel } from "@/data/model/withdraw_method/withdraw_method_response_model";
import type { WithdrawMethodRepo } from "@/data/repo/withdraw_method/withdraw_method_repo";

/** What the add and edit pages close with when the service saved the method: the list reloads. */
export const WITHDRAW_METHOD_SAVED = "withdraw-method-saved";

/** The add and edit forms' save: one upload, its envelope read at any status; a success shows its bar even after its form was left. */
export const SAVE_ACTION: ServiceActionConfig<AuthorizationResponseModel> = { lock: "after-success", successText: "success", refusalText: "Request Failed", upload: true, finishWhenLeft: true };

/**
 * How a save ends: the form's page closes by its handle with the mark the list below
 * awaits (it reloads there, no second list is stacked). An action id is not read.
 */
export function saveRun(page: RouteEntry | null): RunOptions<AuthorizationResponseModel> {
  return {
    ending: () => {
      if (page) nav.close(page, WITHDRAW_METHOD_SAVED);
      return Endings.stay();
    },
    endingOptions: { ignoreActionId: true },
  };
}

/** The badge of a saved method's status. */
export function methodStatus(status: string | null): { text: string; color: string } {
  if (status === "0") return { text: "Disabled", color: MyColor.pendingOrange };
  if (status === "1") return { text: "Enabled", color: MyColor.green };
  return { text: "", color: MyColor.green };
}

/** The lines of a method card: name, method and currency, limits, charge. */
export function methodCardTexts(entry: WithdrawMethodData): { title: string; subtitle: string; limit: string; charge: string } {
  const method = entry.withdrawMethod;
  const code = entry.currency?.currency_code ?? "";
  const type = entry.currency?.currency_type;
  const money = (text: string | null) => Converter.formatCurrencyAmount(text ?? "null", type);
  const percent = method?.text("percent_charge") ?? "";
  // The fixed charge in the method's currency: the one fee rule, so a missing or zero rate counts as 1.
  const fixed = formatMoney(operationFee({ amount: new Big(0), fixed: method?.text("fixed_charge") ?? "0", rate: entry.currency?.rate ?? "0" }), type);
  return {
    title: entry.field("name") ?? "null",
    subtitle: `${method?.text("name") ?? ""} - ${code}`,
    limit: `${money(entry.field("min_limit"))} ~ ${money(entry.field("max_limit"))} ${code}`,
    charge: `${fixed} ${code} + ${percent === "null" ? "" : Converter.formatNumber(percent)}%`,
  };
}

/** The user's saved withdraw methods, page by page, after the card that adds one. */
export class WithdrawMethodController extends Controller {
  readonly methods: PagedList<WithdrawMethodData>;
  /** The card the list starts with. */
  addMethod = WithdrawMethodData.addEntry();
  /** The last page answer read. */
  model = new WithdrawMethodResponseModel();

  constructor(readonly withdrawMethodRepo: WithdrawMethodRepo) {
    super();
    this.methods = new PagedList<WithdrawMethodData>((page) => this.fetchPage(page), undefined, {
      onChange: () => this.update(),
      onError: (messages) => CustomSnackBar.error([...messages]),
      keyOf: (entry) => entry.id,
    });
  }

  /** The add entry first, then the saved methods in the service's order. */
  get entries(): readonly WithdrawMethodData[] {
    return [this.addMethod, ...this.methods.items];
  }

  get isLoading(): boolean {
    return this.methods.loading === "first";
  }

  /** The first load, and every reload (after a save). */
  initialData(): Promise<void> {
    this.setAddMethod(WithdrawMethodData.addEntry());
    return this.methods.reset();
  }

  loadData(): Promise<void> {
    return this.methods.loadNext();
  }

  hasNext(): boolean {
    return this.methods.hasNext();
  }

  setAddMethod(entry: WithdrawMethodData): void {
    this.addMethod = entry;
    this.update();
  }

  /** The status text (or colour) of the entry at `index` of `entries`. */
  getStatusOrColor(index: number, isStatus = true): string {
    const status = methodStatus(this.entries[index]?.field("status") ?? "");
    return isStatus ? status.text : status.color;
  }

  private async fetchPage(page: number): Promise<PageAnswer<WithdrawMethodData>> {
    const response = await this.withdrawMethodRepo.getMethodData(page);
    return readListPage(response, (json) => WithdrawMethodResponseModel.fromJson(json), (model) => {
      this.model = model;
      if ((model.status ?? "").toLowerCase() !== "success") return refusedPage(model.message?.error);
      return { ok: true, items: model.methods?.data ?? [], nextPageUrl: model.methods?.next_page_url ?? null };
    });
  }
}
