import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { PagedList } from "@/core/helper/paged_list";
import type { PageAnswer } from "@/core/helper/paged_list";
import { otpTypeListOf, otpTypeToSend, SELECT_OTP } from "@/core/helper/money/otp_type_rule";
import { OtpScreenArguments } from "@/core/route/otp_screen_arguments";
import { RouteNames } from "@/core/route/route_names";
import type { ResponseModel } from "@/data/model/global/response_model";
import { readListPage, readPageAnswer, refusedPage } from "@/data/controller/common/read_page_answer";
import { MyRequestResponseModel, RequestToMeResponseModel } from "@/data/model/my_request/request_models";
import type { RequestRecord } from "@/data/model/my_request/request_models";
import type { MyRequestHistoryRepo } from "@/data/repo/my_request/my_request_history_repo";
import { readAuthorization } from "@/data/controller/common/read_authorization";

export type AnswerOutcome = "done" | "code" | "refused" | "failed" | "ignored";

/** The request's id as the service takes it ("null" for a record without one). */
export function requestIdText(record: RequestRecord): string {
  return record.id === null ? "null" : String(record.id);
}

/**
 * The money requests screen: the requests the user sent and those sent to the user,
 * each tab a paged list, and the accept and reject of a request made to the user.
 */
export class MyRequestHistoryController extends Controller {
  isMyRequestTab = true;
  /** An accept or reject is running; one flag for both. */
  submitLoading = false;
  selectedOtp = "";
  otpTypeList: string[] = [];
  readonly myRequests: PagedList<RequestRecord>;
  readonly toMeRequests: PagedList<RequestRecord>;

  constructor(readonly myRequestHistoryRepo: MyRequestHistoryRepo) {
    super();
    const options = {
      onChange: () => this.update(),
      onError: (messages: readonly string[]) => this.showError([...messages]),
      keyOf: (record: RequestRecord) => record.id,
    };
    this.myRequests = new PagedList((page) => this.fetchPage(page, true), undefined, options);
    this.toMeRequests = new PagedList((page) => this.fetchPage(page, false), undefined, options);
  }

  get activeList(): PagedList<RequestRecord> {
    return this.isMyRequestTab ? this.myRequests : this.toMeRequests;
  }

  /** The active tab shows only the loader until its first page has been answered. */
  get isLoading(): boolean {
    return !this.activeList.isFirstPageAnswered;
  }

  get myRequestList(): readonly RequestRecord[] {
    return this.myRequests.items;
  }

  get toMeRequestList(): readonly RequestRecord[] {
    return this.toMeRequests.items;
  }

  /** The active tab shows nothing because its first page failed (not because there are no requests). */
  get isFirstPageFailed(): boolean {
    return this.activeList.failed === "first";
  }

  hasNext(): boolean {
    return this.activeList.hasNext();
  }

  initialStateData(): Promise<void> {
    return this.activeList.reset();
  }

  /** Loads the active tab's next page (the end of its list came into view). */
  loadNextPage(): Promise<void> {
    return this.activeList.loadNext();
  }

  /** Switches the tab and loads its first page afresh; the tab already shown changes nothing. */
  changeTabState(isMyRequestTab: boolean): Promise<void> {
    if (isMyRequestTab === this.isMyRequestTab) return Promise.resolve();
    // The tab left behind drops a page still on its way; it starts afresh when shown again.
    this.activeList.release();
    this.isMyRequestTab = isMyRequestTab;
    return this.activeList.reset();
  }

  private async fetchPage(page: number, isMyRequestTab: boolean): Promise<PageAnswer<RequestRecord>> {
    const response = await this.myRequestHistoryRepo.getHistoryData(page, isMyRequestTab);
    return readListPage(response, (isMyRequestTab ? MyRequestResponseModel : RequestToMeResponseModel).fromJson, (model) =>
      model.isSuccess ? { ok: true, items: model.requests, nextPageUrl: model.nextPageUrl } : refusedPage(model.message?.error),
    );
  }

  private showError(messages: string[]): void {
    if (!this.isClosed) CustomSnackBar.error(messages);
  }

  /** The code types the accept sheet offers: the placeholder, then the service's. */
  async getOtpData(): Promise<void> {
    this.otpTypeList = [];
    const response = await this.myRequestHistoryRepo.otpData();
    if (this.isClosed) return;
    const model = readPageAnswer(response, RequestToMeResponseModel.fromJson);
    const offered = model?.isSuccess ? (model.data?.otp_type ?? []) : [];
    if (model && !model.isSuccess) this.showError(model.message?.error ?? ["Something went wrong"]);
    this.otpTypeList = otpTypeListOf(offered);
    if (offered.length > 0) this.selectedOtp = SELECT_OTP;
    this.update();
  }

  setOtpMethod(value: string | null): void {
    this.selectedOtp = value ?? "";
    this.update();
  }

  /**
   * Accepts the request of `record` from its sheet. With an action id the sheet gives way to the
   * code page, and the list reloads once the code page has closed onto this screen after the code
   * was verified; without one the sheet closes and the row goes.
   */
  async requestAccept(record: RequestRecord, sheet: RouteEntry): Promise<AnswerOutcome> {
    if (this.submitLoading) return "ignored";
    const check = otpTypeToSend(this.selectedOtp, this.otpTypeList);
    if (!check.ok) {
      CustomSnackBar.error([check.message]);
      return "refused";
    }
    // The type goes as chosen: the service and the code page take it in its own case.
    const codeType = this.otpTypeList.length > 1 ? this.selectedOtp : "";
    return this.answer(
      () => this.myRequestHistoryRepo.requestAccept(codeType, requestIdText(record)),
      (actionId, successTexts) => {
        nav.close(sheet);
        if (actionId === "") {
          this.removeRequest(record.id);
          CustomSnackBar.success(successTexts);
          return "done";
        }
        void this.openCodePage(actionId, codeType);
        return "code";
      },
    );
  }

  async requestReject(record: RequestRecord, dialog: RouteEntry): Promise<AnswerOutcome> {
    if (this.submitLoading) return "ignored";
    return this.answer(
      () => this.myRequestHistoryRepo.requestReject(requestIdText(record)),
      (_actionId, successTexts) => {
        this.removeRequest(record.id);
        nav.close(dialog);
        CustomSnackBar.success(successTexts);
        return "done";
      },
    );
  }

  private async openCodePage(actionId: string, codeType: string): Promise<void> {
    const verified = await nav.toNamed(RouteNames.otpScreen, OtpScreenArguments.of(actionId, RouteNames.requestToMeScreen, codeType));
    // The code page closes onto this screen with true once the code is verified.
    if (verified === true && !this.isClosed) await this.toMeRequests.reset();
  }

  /** The service no longer lists the request: later pages are asked so that no request is skipped. */
  private removeRequest(id: number | null): void {
    this.toMeRequests.removeItems((r) => r.id === id);
  }

  private async answer(send: () => Promise<ResponseModel>, onSuccess: (actionId: string, successTexts: string[]) => AnswerOutcome): Promise<AnswerOutcome> {
    this.submitLoading = true;
    this.update();
    const response = await send();
    let outcome: AnswerOutcome = "failed";
    if (response.statusCode !== 200) {
      // After a 401 the client has gone to the login, which released this screen; the bar says why.
      if (!this.isClosed || response.statusCode === 401) CustomSnackBar.error([response.message]);
    } else if (!this.isClosed) {
      const model = readAuthorization(response.body);
      if (model && (model.status ?? "").toLowerCase() === "success") {
        outcome = onSuccess(model.data?.action_id ?? "", model.message?.success ?? ["Request Success"]);
      } else if (model) {
        CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
        outcome = "refused";
      }
    }
    this.submitLoading = false;
    this.update();
    return outcome;
  }

  protected override onClose(): void {
    this.myRequests.release();
    this.toMeRequests.release();
  }
}
