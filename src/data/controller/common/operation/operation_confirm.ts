import type { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { snackBars } from "@/core/framework/snack_bar_host";
import type { RouteEntry } from "@/core/framework/navigator";
import type { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import type { ResponseModel } from "@/data/model/global/response_model";
import { ServiceAction } from "@/data/controller/common/service_action/service_action";
import type { ActionOutcome, RunOptions } from "@/data/controller/common/service_action/service_action";

export type ConfirmOutcome = ActionOutcome<AuthorizationResponseModel>["kind"];

/**
 * The preview sheet and its "Confirm" of one operation form, over one money `ServiceAction`:
 * one confirmation in flight whatever the sheets do (no new preview opens while it runs), one
 * `Idempotency-Key` per preview for every attempt of it, and after a success "Confirm" stays
 * busy until a new preview opens.
 */
export class OperationConfirm {
  readonly action: ServiceAction;
  private sheet: RouteEntry | null = null;

  /** The fallback texts are the form's own. */
  constructor(owner: Controller, texts: { readonly refusalText?: string; readonly successText?: string } = {}) {
    this.action = new ServiceAction(owner, { lock: "after-success", ...texts, unknownWithoutAnswer: true, finishWhenLeft: true });
  }

  /** The confirmation is running, or has succeeded: the sheet shows the busy button. */
  get submitLoading(): boolean {
    return this.action.busy;
  }

  /** A confirmation is on its way: the form opens no new preview. */
  get isRunning(): boolean {
    return this.action.isRunning;
  }

  /** Whether "Confirm" would do anything now. */
  get canConfirm(): boolean {
    return !this.action.busy;
  }

  get previewSheet(): RouteEntry | null {
    return this.sheet;
  }

  /** The preview sheet is still on the stack (a second "preview" tap opens no second sheet). */
  get isPreviewOpen(): boolean {
    const sheet = this.sheet;
    return sheet !== null && nav.entries.some((e) => e.id === sheet.id);
  }

  /** Whether the form may open a preview now. */
  get mayOpenPreview(): boolean {
    return !this.isPreviewOpen && !this.action.isRunning;
  }

  /** The form opened its preview sheet (after its validation passed): a fresh preview with a new key. */
  previewOpened(entry: RouteEntry): void {
    // An error about an earlier attempt no longer applies, and would cover the sheet's button.
    if (snackBars.bar?.kind === "error") snackBars.close();
    this.sheet = entry;
    this.action.restart();
  }

  /** Closes the preview sheet by its own handle; nothing happens when it is already gone. */
  closePreview(): void {
    if (this.sheet) nav.close(this.sheet);
    this.sheet = null;
  }

  /**
   * Sends the confirmation with the preview's key. Its ending runs whether or not the form is
   * still open; `apply` (the form's own updates) only while it is.
   */
  async confirm(send: (idempotencyKey: string) => Promise<ResponseModel>, options: RunOptions<AuthorizationResponseModel>): Promise<ConfirmOutcome> {
    return (await this.action.run(send, options)).kind;
  }
}
