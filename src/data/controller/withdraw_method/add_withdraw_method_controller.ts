import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { RouteEntry } from "@/core/framework/navigator";
import { parseJsonKeepingOrder } from "@/core/helper/ordered_json";
import { readPageAnswer } from "@/data/controller/common/read_page_answer";
import { DynamicFormController, WITHDRAW_FORM_OPTIONS } from "@/data/controller/dynamic_form/dynamic_form_controller";
import { AddWithdrawMethod, AddWithdrawMethodResponseModel, CurrencyModel } from "@/data/model/withdraw_method/add_withdraw_method_response_model";
import type { AddWithdrawMethodRepo } from "@/data/repo/withdraw_method/add_withdraw_method_repo";
import { ServiceAction } from "@/data/controller/common/service_action/service_action";
import { SAVE_ACTION, saveRun } from "./withdraw_method_controller";

export const NICKNAME_EMPTY = "Nickname field can't be empty";
export const METHOD_NOT_CHOSEN = "Please select a withdraw method";
export const CURRENCY_NOT_CHOSEN = "Please select a currency";

/** The add form: a method the service offers, one of its currencies, a nickname and the method's own form. */
export class AddWithdrawMethodController extends DynamicFormController {
  isLoading = true;
  private readonly saving = new ServiceAction(this, SAVE_ACTION);
  /** The method placeholder first, then the service's methods. */
  methods: AddWithdrawMethod[] = [];
  allCurrencies: CurrencyModel[] = [];
  /** The currency placeholder first, then the currencies of the chosen method. */
  currencies: CurrencyModel[] = [CurrencyModel.placeholder()];
  selectedMethod = AddWithdrawMethod.placeholder();
  selectedCurrency: CurrencyModel = this.currencies[0];
  nickname = "";

  constructor(
    readonly addWithdrawMethodRepo: AddWithdrawMethodRepo,
    /** The form's own page, closed by its handle once the method is saved. */
    private readonly page: RouteEntry | null = null,
  ) {
    super(WITHDRAW_FORM_OPTIONS);
  }

  /** The upload runs, or it succeeded and the page is closing: the button stays busy. */
  get submitLoading(): boolean {
    return this.saving.busy;
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.update();
    const placeholder = AddWithdrawMethod.placeholder();
    this.methods = [placeholder];
    this.allCurrencies = [];
    this.setSelectedMethod(placeholder);
    const model = readPageAnswer(await this.addWithdrawMethodRepo.getData(), (json) => AddWithdrawMethodResponseModel.fromJson(json), parseJsonKeepingOrder);
    if (this.isClosed) return;
    if (model && (model.status ?? "").toLowerCase() === "success") {
      this.methods.push(...(model.data?.withdrawMethod ?? []));
      this.allCurrencies.push(...(model.data?.currencies ?? []));
    } else if (model) {
      CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
    }
    this.isLoading = false;
    this.update();
  }

  setSelectedMethod(method: AddWithdrawMethod): void {
    this.selectedMethod = method;
    this.loadCurrency(method);
    this.loadForm(method);
    this.update();
  }

  /** The currency placeholder, then each currency the method serves, in the method's order. */
  loadCurrency(method: AddWithdrawMethod): void {
    this.currencies = [CurrencyModel.placeholder()];
    this.selectedCurrency = this.currencies[0];
    for (const id of method.currencies) this.currencies.push(...this.allCurrencies.filter((c) => c.id === id));
  }

  /** The method's fields afresh (none for a method without a form). */
  loadForm(method: AddWithdrawMethod): void {
    this.replaceFields(method.form?.list ?? []);
  }

  setSelectedCurrency(currency: CurrencyModel): void {
    this.selectedCurrency = currency;
    this.update();
  }

  setNickname(text: string): void {
    this.nickname = text;
    this.update();
  }

  /** Needs a real method and currency, every required answer and a nickname; then one upload. */
  async submitData(): Promise<void> {
    if (this.saving.busy) return;
    const methodId = this.selectedMethod.id;
    if (methodId === null || methodId < 0) return void CustomSnackBar.error([METHOD_NOT_CHOSEN]);
    if (this.selectedCurrency.id === "-1") return void CustomSnackBar.error([CURRENCY_NOT_CHOSEN]);
    const missing = this.hasError();
    if (missing.length > 0) return void CustomSnackBar.error(missing);
    if (this.nickname === "") return void CustomSnackBar.error([NICKNAME_EMPTY]);
    const name = this.nickname;
    const currencyId = this.selectedCurrency.id;
    await this.saving.run(() => this.addWithdrawMethodRepo.submitData(name, String(methodId), currencyId, this.fieldList), saveRun(this.page));
  }
}
