import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { RouteEntry } from "@/core/framework/navigator";
import { PagedList } from "@/core/helper/paged_list";
import type { PageAnswer } from "@/core/helper/paged_list";
import { otpTypeListOf, otpTypeToSend, SELECT_OTP } from "@/core/helper/money/otp_type_rule";
import { readListPage, readPageAnswer, refusedPage } from "@/data/controller/common/read_page_answer";
import { MyRequestResponseModel, RequestToMeResponseModel } from "@/data/model/my_request/request_models";
import type { RequestRecord } from "@/data/model/my_request/request_models";
import type { MyRequestHistoryRepo } from "@/data/repo/my_request/my_request_history_repo";
import { Endings, ServiceAction } from "@/data/controller/common/service_action/service_action";

export type AnswerOutcome = "done" | "code" | "refused" | "failed" | "unknown" | "ignored";

function outcomeKind(kind: "refused" | "failed" | "unknown" | "ignored"): AnswerOutcome {
  return kind;
}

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
  /** The accept and the reject: one in flight at a time, each answer sent with its own key. */
  readonly answering = new ServiceAction(this, { lock: "while-running", finishWhenLeft: true });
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

  /** An accept or reject is running; one flag for both. */
  get submitLoading(): boolean {
    return this.answering.busy;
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
   * code page (the success bar shows at once), and the list reloads once the code page has closed
   * onto this screen after the code was verified; without one the sheet closes and the row goes.
   * Either ending runs even when the screen was left before the answer came.
   */
  async requestAccept(record: RequestRecord, sheet: RouteEntry): Promise<AnswerOutcome> {
    if (this.answering.busy) return "ignored";
    const check = otpTypeToSend(this.selectedOtp, this.otpTypeList);
    if (!check.ok) {
      CustomSnackBar.error([check.message]);
      return "refused";
    }
    // The type goes as chosen: the service and the code page take it in its own case.
    const codeType = this.otpTypeList.length > 1 ? this.selectedOtp : "";
    this.startAnswer(`accept:${requestIdText(record)}`);
    const outcome = await this.answering.run((key) => this.myRequestHistoryRepo.requestAccept(codeType, requestIdText(record), key), {
      ending: Endings.closeAndStay(sheet),
      endingOptions: { codeType, barWithCode: true },
      // An accept pays the request: without an answer it may have gone through.
      unknownWithoutAnswer: true,
      apply: (success) => {
        if (success.actionId === "") this.removeRequest(record);
      },
    });
    if (outcome.kind !== "success") return outcomeKind(outcome.kind);
    if (outcome.code === null) return "done";
    void outcome.code.then((verified) => {
      // The code page closes onto this screen with true once the code is verified.
      if (verified === true && !this.isClosed) void this.toMeRequests.reset();
    });
    return "code";
  }

  async requestReject(record: RequestRecord, dialog: RouteEntry): Promise<AnswerOutcome> {
    if (this.answering.busy) return "ignored";
    this.startAnswer(`reject:${requestIdText(record)}`);
    const outcome = await this.answering.run((key) => this.myRequestHistoryRepo.requestReject(requestIdText(record), key), {
      ending: Endings.closeAndStay(dialog),
      endingOptions: { ignoreActionId: true },
      apply: () => this.removeRequest(record),
    });
    return outcome.kind === "success" ? "done" : outcomeKind(outcome.kind);
  }

  private lastAnswer = "";

  /** A retry of the same answer keeps its key (the first may have gone through); another answer takes a new one. */
  private startAnswer(what: string): void {
    if (what !== this.lastAnswer) this.answering.restart();
    this.lastAnswer = what;
  }

  /**
   * Takes out this one record (by id, or, for a record without one, the record itself); later
   * pages are asked so that no request is skipped.
   */
  private removeRequest(record: RequestRecord): void {
    this.toMeRequests.removeItems((r) => (record.id === null ? r === record : r.id === record.id));
  }

  protected override onClose(): void {
    this.myRequests.release();
    this.toMeRequests.release();
  }
}
