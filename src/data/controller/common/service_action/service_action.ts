import type { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { tapBurst } from "@/core/framework/tap_burst";
import { OtpScreenArguments } from "@/core/route/otp_screen_arguments";
import { RouteNames } from "@/core/route/route_names";
import type { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import type { ResponseModel } from "@/data/model/global/response_model";
import { readAuthorization } from "@/data/controller/common/read_authorization";
import { carriesUploadEnvelope } from "@/data/services/upload_answer";

/** Shown when a sent operation got no answer at all: it may have gone through. */
export const RESULT_NOT_KNOWN = "The result is not known. Please check your transaction history before trying again";

/**
 * "after-success": a money operation; once it succeeded it stays busy until a fresh start
 * (a new preview), so nothing sends it twice. "while-running": it may run again after a
 * success (an invoice e-mailed twice, publish then discard), only never twice at once.
 */
export type ActionLock = "after-success" | "while-running";

export interface ServiceActionConfig<T> {
  readonly lock: ActionLock;
  /**
   * Reads a success's own data (a checkout address, a transaction code) from the answer's JSON;
   * throwing makes the answer "Bad Response Format!". Without it the value is the envelope.
   */
  readonly decode?: (json: unknown, envelope: AuthorizationResponseModel) => T;
  /** The bar of a refusal without error texts (each form names its own). */
  readonly refusalText?: string;
  /** The bar of a success without success texts. */
  readonly successText?: string;
  /** Whether a success shows its bar at all (a step that moves on to another screen may not). */
  readonly successBar?: boolean;
  /** "success" compared exactly (code checks) instead of in any letter case. */
  readonly exactStatus?: boolean;
  /** An operation that may have booked something: no answer at all is "not known", not a failure. */
  readonly unknownWithoutAnswer?: boolean;
  /**
   * A confirmed operation finishes (its ending and success bar) even when its owner was left
   * before the answer. Otherwise a success that comes too late applies nothing; bars of
   * refusals and failures show either way.
   */
  readonly finishWhenLeft?: boolean;
  /** A multipart upload: its envelope decides at any status (a 201 success, a 422 with its texts). */
  readonly upload?: boolean;
}

/** Where a success leads. With an action id the one-time-code screen opens on top, leading to the end screen. */
export type ActionEnding =
  /** Clear the stack to the dashboard, optionally with an end screen above it. */
  | { readonly kind: "dashboard"; readonly endScreen?: { readonly route: string; readonly args?: unknown } }
  /** Replace the page the action ran on (and anything above it) by a route. */
  | { readonly kind: "replace"; readonly route: string; readonly args?: unknown }
  /** Close a sheet or dialog by its handle (none: nothing to close) and stay on the page. */
  | { readonly kind: "stay"; readonly close?: RouteEntry | null };

export interface EndingOptions {
  /** The code type the one-time-code screen receives. */
  readonly codeType?: string;
  /** The action id is not read: the ending runs as without one. */
  readonly ignoreActionId?: boolean;
  /** The success bar shows also when the code screen opens. */
  readonly barWithCode?: boolean;
}

export const Endings = {
  dashboard: (): ActionEnding => ({ kind: "dashboard" }),
  dashboardThen: (route: string, args?: unknown): ActionEnding => ({ kind: "dashboard", endScreen: { route, args } }),
  replacePage: (route: string, args?: unknown): ActionEnding => ({ kind: "replace", route, args }),
  closeAndStay: (entry: RouteEntry | null): ActionEnding => ({ kind: "stay", close: entry }),
  stay: (): ActionEnding => ({ kind: "stay" }),
};

export interface ActionSuccess<T> {
  readonly envelope: AuthorizationResponseModel;
  readonly value: T;
  /** "" when the answer carries none. */
  readonly actionId: string;
  /** The answer's success texts, or the action's fallback. */
  readonly successTexts: string[];
}

export type ActionOutcome<T> =
  | {
      readonly kind: "success";
      readonly success: ActionSuccess<T>;
      /** The code screen's close result when one opened (true once the code was verified there), else null. */
      readonly code: Promise<unknown> | null;
    }
  | { readonly kind: "refused"; readonly texts: string[] }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "unknown" }
  /** Nothing was sent: one already runs, or a locked success. */
  | { readonly kind: "ignored" };

export interface RunOptions<T> {
  /** The ending, or a step that works it out from the success (it may store things first). */
  readonly ending: ActionEnding | ((success: ActionSuccess<T>) => ActionEnding | Promise<ActionEnding>);
  readonly endingOptions?: EndingOptions;
  /** Updates of the owner's own state; dropped when the owner was released before the answer. */
  readonly apply?: (success: ActionSuccess<T>) => void;
  /** This run may book something even though the action's others do not (see the config's flag). */
  readonly unknownWithoutAnswer?: boolean;
}

/**
 * One service action of a screen: send once, read the envelope, then a success (decoded and
 * checked in one place, then its ending), a refusal with its texts or the action's fallback,
 * the client's message, or "not known" when a money operation got no answer. The busy flag is
 * cleared in every path except a locked success. With `finishWhenLeft` the ending of a success
 * runs even when the owner was left meanwhile; only the owner's own updates are dropped then.
 */
export class ServiceAction<T = AuthorizationResponseModel> {
  private running = false;
  private succeeded = false;
  private key = newKey();

  constructor(
    private readonly owner: Controller,
    private readonly config: ServiceActionConfig<T>,
  ) {}

  /** Running, or locked after a success: its control shows busy. */
  get busy(): boolean {
    return this.running || (this.config.lock === "after-success" && this.succeeded);
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** The `Idempotency-Key` sent with every attempt of this start (retries and resends included). */
  get idempotencyKey(): string {
    return this.key;
  }

  /** A fresh start (a new preview): unlocks a success and takes a new key; nothing changes while one runs. */
  restart(): boolean {
    if (this.running) return false;
    this.succeeded = false;
    this.key = newKey();
    return true;
  }

  async run(send: (idempotencyKey: string) => Promise<ResponseModel>, options: RunOptions<T>): Promise<ActionOutcome<T>> {
    if (this.busy) return { kind: "ignored" };
    this.running = true;
    this.owner.update();
    // The page the action ran on; its replacement is the "replace" ending's to make.
    const page = nav.topPage ?? null;
    let outcome: ActionOutcome<T>;
    try {
      outcome = await this.answer(await send(this.key), page, options);
    } finally {
      this.running = false;
    }
    if (outcome.kind === "success") {
      // The rest of the tap's burst lands neither on this control again nor on what the ending revealed.
      tapBurst.settle();
      this.succeeded = true;
      if (this.config.lock === "while-running") this.key = newKey();
    }
    this.owner.update();
    return outcome;
  }

  private async answer(response: ResponseModel, page: RouteEntry | null, options: RunOptions<T>): Promise<ActionOutcome<T>> {
    if (response.statusCode !== 200 && !(this.config.upload && carriesUploadEnvelope(response))) {
      if (response.noAnswer && (options.unknownWithoutAnswer ?? this.config.unknownWithoutAnswer)) {
        CustomSnackBar.error([RESULT_NOT_KNOWN]);
        return { kind: "unknown" };
      }
      CustomSnackBar.error([response.message]);
      return { kind: "failed", message: response.message };
    }
    const envelope = readAuthorization(response.body);
    if (!envelope) return { kind: "failed", message: "Bad Response Format!" };
    const status = envelope.status ?? "";
    if ((this.config.exactStatus ? status : status.toLowerCase()) !== "success") {
      const texts = envelope.message?.error ?? [this.config.refusalText ?? "Something went wrong"];
      CustomSnackBar.error(texts);
      return { kind: "refused", texts };
    }
    let value: T;
    try {
      value = this.config.decode ? this.config.decode(JSON.parse(response.body), envelope) : (envelope as T);
    } catch {
      CustomSnackBar.error(["Bad Response Format!"]);
      return { kind: "failed", message: "Bad Response Format!" };
    }
    const success: ActionSuccess<T> = {
      envelope,
      value,
      actionId: envelope.data?.action_id ?? "",
      successTexts: envelope.message?.success ?? [this.config.successText ?? "Request Success"],
    };
    if (this.owner.isClosed && !this.config.finishWhenLeft) return { kind: "ignored" };
    if (!this.owner.isClosed) options.apply?.(success);
    const ending = typeof options.ending === "function" ? await options.ending(success) : options.ending;
    const code = this.finish(ending, success, page, options.endingOptions ?? {});
    return { kind: "success", success, code };
  }

  private finish(ending: ActionEnding, success: ActionSuccess<T>, page: RouteEntry | null, options: EndingOptions): Promise<unknown> | null {
    const actionId = options.ignoreActionId ? "" : success.actionId;
    const withCode = actionId !== "";
    const codeArgs = (next: string) => OtpScreenArguments.of(actionId, next, options.codeType ?? "");
    let code: Promise<unknown> | null = null;
    switch (ending.kind) {
      case "dashboard": {
        void nav.offAllNamed(RouteNames.bottomNavBar);
        const end = ending.endScreen;
        if (withCode) code = nav.toNamed(RouteNames.otpScreen, codeArgs(end?.route ?? RouteNames.bottomNavBar));
        else if (end) void nav.toNamed(end.route, end.args);
        break;
      }
      case "replace": {
        const route = withCode ? RouteNames.otpScreen : ending.route;
        const args = withCode ? codeArgs(ending.route) : ending.args;
        const opened = replacePage(page, route, args);
        if (withCode) code = opened;
        break;
      }
      case "stay": {
        if (ending.close) nav.close(ending.close);
        if (withCode) code = nav.toNamed(RouteNames.otpScreen, codeArgs(page?.name ?? ""));
        break;
      }
    }
    if ((!withCode || options.barWithCode) && this.config.successBar !== false) CustomSnackBar.success(success.successTexts);
    return code;
  }
}

/** Replaces `page` and whatever lies above it; a page already gone leaves the stack and opens the route on top. */
function replacePage(page: RouteEntry | null, route: string, args: unknown): Promise<unknown> {
  const at = page ? nav.entries.findIndex((e) => e.id === page.id) : -1;
  if (at < 0) return nav.toNamed(route, args);
  const below = new Set(nav.entries.slice(0, at).map((e) => e.id));
  return nav.offNamedUntil(route, (e) => below.has(e.id), args);
}

function newKey(): string {
  return globalThis.crypto.randomUUID();
}
