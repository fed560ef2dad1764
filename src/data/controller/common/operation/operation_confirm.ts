import type { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { nav } from "@/core/framework/navigator";
import { snackBars } from "@/core/framework/snack_bar_host";
import type { RouteEntry } from "@/core/framework/navigator";
import { OtpScreenArguments } from "@/core/route/otp_screen_arguments";
import { RouteNames } from "@/core/route/route_names";
import type { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import type { ResponseModel } from "@/data/model/global/response_model";
import { readAuthorization } from "@/data/controller/common/read_authorization";

/** A "success" answer to a confirmation, as the form's finishing step receives it. */
export interface ConfirmSuccess {
  readonly model: AuthorizationResponseModel;
  /** "" when the answer carries none. */
  readonly actionId: string;
  /** The answer's success texts, or "Request Success". */
  readonly successTexts: string[];
}

export type ConfirmOutcome = "success" | "refused" | "failed" | "ignored";

/**
 * The preview sheet and its "Confirm" of one operation form. It keeps the sheet's
 * handle, sends once (taps while a confirmation runs, and after a success, do
 * nothing) and turns every answer into one outcome; the form says how a success ends.
 */
export class OperationConfirm {
  /** The confirmation is running, or has succeeded: the sheet shows the busy button. */
  submitLoading = false;
  private succeeded = false;
  private sheet: RouteEntry | null = null;

  constructor(private readonly owner: Controller) {}

  /** Whether "Confirm" would do anything now. */
  get canConfirm(): boolean {
    return !this.submitLoading && !this.succeeded;
  }

  get previewSheet(): RouteEntry | null {
    return this.sheet;
  }

  /** The preview sheet is still on the stack (a second "preview" tap opens no second sheet). */
  get isPreviewOpen(): boolean {
    const sheet = this.sheet;
    return sheet !== null && nav.entries.some((e) => e.id === sheet.id);
  }

  /** The form opened its preview sheet (after its validation passed); a fresh preview may confirm again. */
  previewOpened(entry: RouteEntry): void {
    // An error about an earlier attempt no longer applies, and would cover the sheet's button.
    if (snackBars.bar?.kind === "error") snackBars.close();
    this.sheet = entry;
    this.succeeded = false;
    this.submitLoading = false;
  }

  /** Closes the preview sheet by its own handle; nothing happens when it is already gone. */
  closePreview(): void {
    if (this.sheet) nav.close(this.sheet);
    this.sheet = null;
  }

  /**
   * Sends the confirmation once. A 200 that is not an envelope shows "Bad Response Format!";
   * a refusal shows the answer's error texts ("Something went wrong" without any); another
   * status shows the client's message (after a 401 the client has already gone to the login).
   * An answer that arrives after the form has closed applies nothing.
   */
  async confirm(send: () => Promise<ResponseModel>, onSuccess: (success: ConfirmSuccess) => void): Promise<ConfirmOutcome> {
    if (!this.canConfirm) return "ignored";
    this.submitLoading = true;
    this.owner.update();
    const response = await send();
    if (response.statusCode !== 200) {
      // After a 401 the client has gone to the login, which released the form; the bar says why.
      if (!this.owner.isClosed || response.statusCode === 401) CustomSnackBar.error([response.message]);
      return this.end("failed");
    }
    if (this.owner.isClosed) return "ignored";
    const model = readAuthorization(response.body);
    if (!model) return this.end("failed");
    if ((model.status ?? "").toLowerCase() !== "success") {
      CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
      return this.end("refused");
    }
    this.succeeded = true;
    this.owner.update();
    onSuccess({
      model,
      actionId: model.data?.action_id ?? "",
      successTexts: model.message?.success ?? ["Request Success"],
    });
    return "success";
  }

  private end(outcome: ConfirmOutcome): ConfirmOutcome {
    this.submitLoading = false;
    this.owner.update();
    return outcome;
  }
}

/**
 * How transfer, money out and payment end: the stack is cleared to the dashboard, so no
 * back step returns to the filled form or a live preview; with an action id the
 * one-time-code screen opens above it and leads to the dashboard.
 */
export function finishOnDashboard(codeType: string): (success: ConfirmSuccess) => void {
  return ({ actionId, successTexts }) => {
    void nav.offAllNamed(RouteNames.bottomNavBar);
    if (actionId !== "") {
      void nav.toNamed(RouteNames.otpScreen, OtpScreenArguments.of(actionId, RouteNames.bottomNavBar, codeType));
    } else {
      CustomSnackBar.success(successTexts);
    }
  };
}

/** The exchange's ending: the dashboard and the message, whatever the answer's action id. */
export function clearToDashboard({ successTexts }: ConfirmSuccess): void {
  void nav.offAllNamed(RouteNames.bottomNavBar);
  CustomSnackBar.success(successTexts);
}
