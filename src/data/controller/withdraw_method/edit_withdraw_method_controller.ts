import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { RouteEntry } from "@/core/framework/navigator";
import { parseJsonKeepingOrder } from "@/core/helper/ordered_json";
import { readPageAnswer } from "@/data/controller/common/read_page_answer";
import { DynamicFormController, WITHDRAW_FORM_OPTIONS } from "@/data/controller/dynamic_form/dynamic_form_controller";
import type { DynamicFormOptions } from "@/data/controller/dynamic_form/dynamic_form_controller";
import { StoredAnswers } from "@/data/model/dynamic_form/stored_answers";
import { EditWithdrawMethodResponseModel } from "@/data/model/withdraw_method/edit_withdraw_method_response_model";
import type { UserData } from "@/data/model/withdraw_method/edit_withdraw_method_response_model";
import type { EditWithdrawMethodRepo } from "@/data/repo/withdraw_method/edit_withdraw_method_repo";
import { ServiceAction } from "@/data/controller/common/service_action/service_action";
import { NICKNAME_EMPTY } from "./add_withdraw_method_controller";
import { SAVE_ACTION, saveRun } from "./withdraw_method_controller";

/** The edit form's fields start never set: only stored answers fill them. */
export const EDIT_FORM_OPTIONS: DynamicFormOptions = { ...WITHDRAW_FORM_OPTIONS, startUnset: true };

/** "1" enabled; anything else (also no status at all) is shown and sent as "0". */
export function shownStatus(status: string | null | undefined): string {
  return status === "1" ? "1" : "0";
}

/** The edit form of one saved method: its nickname, status and answers, saved again in one upload. */
export class EditWithdrawMethodController extends DynamicFormController {
  response = new EditWithdrawMethodResponseModel();
  isLoading = true;
  status = "";
  userData: readonly UserData[] = [];
  private readonly saving = new ServiceAction(this, SAVE_ACTION);
  nickname = "";

  constructor(
    readonly editWithdrawMethodRepo: EditWithdrawMethodRepo,
    /** The form's own page, closed by its handle once the method is saved. */
    private readonly page: RouteEntry | null = null,
  ) {
    super(EDIT_FORM_OPTIONS);
  }

  /** The upload runs, or it succeeded and the page is closing: the button stays busy. */
  get submitLoading(): boolean {
    return this.saving.busy;
  }

  async loadData(id: string): Promise<void> {
    this.isLoading = true;
    this.fieldList = [];
    this.update();
    const model = readPageAnswer(await this.editWithdrawMethodRepo.getData(id), (json) => EditWithdrawMethodResponseModel.fromJson(json), parseJsonKeepingOrder);
    if (this.isClosed) return;
    if (model) {
      this.response = model;
      this.status = shownStatus(model.saved?.status);
      if ((model.status ?? "").toLowerCase() === "success") this.loadForm(model);
      else CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
    }
    this.isLoading = false;
    this.update();
  }

  /** The nickname, the stored answers and the fields filled from them, every kind but files. */
  loadForm(answer: EditWithdrawMethodResponseModel): void {
    const saved = answer.saved;
    this.nickname = saved?.name ?? "";
    this.userData = saved?.userData ?? [];
    this.replaceFields(saved?.withdrawMethod?.form.list ?? [], new StoredAnswers(this.userData));
  }

  loadPreviousValue(name: string | null, kind: string | null): string | string[] | undefined {
    return new StoredAnswers(this.userData).lookup(name, kind);
  }

  setNickname(text: string): void {
    this.nickname = text;
    this.update();
  }

  changeStatus(): void {
    this.status = this.status === "0" ? "1" : "0";
    this.update();
  }

  /** Every required answer and a nickname; then one upload of the values as shown. */
  async submitData(): Promise<void> {
    if (this.saving.busy) return;
    const missing = this.hasError();
    if (missing.length > 0) return void CustomSnackBar.error(missing);
    if (this.nickname === "") return void CustomSnackBar.error([NICKNAME_EMPTY]);
    const saved = this.response.saved;
    const id = saved?.id === null || !saved ? "" : String(saved.id);
    const { nickname, status } = this;
    await this.saving.run(() => this.editWithdrawMethodRepo.submitData(id, saved ? saved.methodId : "", nickname, status, this.fieldList), saveRun(this.page));
  }
}
