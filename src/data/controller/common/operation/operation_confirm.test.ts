/*
 * Runs one form's preview sheet and confirmation against the real navigator and a fake network.
 * The stack starts as dashboard, transfer page and an opened preview sheet; several tests close or
 * leave these while a request is held back, then release its answer. The results are read from the
 * returned outcome, the stack, the snack bar and the idempotency keys of the recorded requests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { container } from "@/core/framework/container";
import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { UrlContainer } from "@/core/utils/url_container";
import { FakeHttp } from "@/platform/http";
import { bar, controllerKit, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { Endings } from "@/data/controller/common/service_action/service_action";
import { OperationConfirm } from "./operation_confirm";

class Form extends Controller {}

let kit: Kit;
let form: Form;
let confirm: OperationConfirm;

/**
 * The key is handed in by the confirmation, so repeated attempts of one preview can be compared by
 * their header.
 */
const send = (key: string) => kit.api.request(UrlContainer.api("transfer/money"), "post", { amount: "5" }, { passHeader: true, idempotencyKey: key });
const names = () => nav.entries.map((e) => `${e.kind}:${e.name}`);
const keys = () => kit.http.requests.map((r) => r.headers?.["Idempotency-Key"]);
const toDashboard = { ending: Endings.dashboard(), endingOptions: { codeType: "sms" } };

/** What the form does on its preview button: a sheet opens only when the confirmation allows it. */
function openPreview(): boolean {
  if (!confirm.mayOpenPreview) return false;
  void nav.openSheet(() => null);
  confirm.previewOpened(nav.top!);
  return true;
}

beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  void nav.toNamed("/transfer_money_screen");
  // Scoped to the transfer page, so the form closes when that page leaves the stack.
  form = container.put(Form, new Form(), { scope: nav.top!.id });
  confirm = new OperationConfirm(form);
  openPreview();
});

describe("one confirmation in flight per form", () => {
  it.each([
    ["the sheet closed by its handle", () => confirm.closePreview()],
    ["the back gesture", () => nav.back()],
  ])("after %s while it runs, no new preview opens and nothing more is sent", async (_name, close) => {
    const pending = held();
    kit.http.enqueue(pending.result);
    const running = confirm.confirm(send, toDashboard);
    close();
    // The sheet is already gone, so only the running confirmation still holds a new preview back.
    expect(openPreview()).toBe(false);
    expect(await confirm.confirm(send, toDashboard)).toBe("ignored");
    expect(names()).toEqual(["page:/bottom_nav_bar", "page:/transfer_money_screen"]);
    pending.release(ok({ status: "error", message: { error: "Limit reached" } }));
    expect(await running).toBe("refused");
    expect(openPreview()).toBe(true);
    expect(kit.http.requests).toHaveLength(1);
  });

  it("a preview's key goes with each of its attempts; a new preview takes a new key", async () => {
    kit.http.enqueue({ kind: "timeout" }, FakeHttp.response(500, "{}"), ok({ status: "success" }), ok({ status: "success" }));
    // Without an answer the transfer may or may not have gone through, so the outcome is
    // "unknown"; the 500 below gives "failed". Neither locks the next attempt.
    expect(await confirm.confirm(send, toDashboard)).toBe("unknown");
    expect(bar()?.text).toMatch(/not known/);
    expect(await confirm.confirm(send, toDashboard)).toBe("failed");
    expect(await confirm.confirm(send, { ending: Endings.stay() })).toBe("success");
    expect(confirm.canConfirm).toBe(false);
    expect(await confirm.confirm(send, toDashboard)).toBe("ignored");
    // Opened directly because openPreview would refuse: the first sheet is still on the stack
    // after Endings.stay(). previewOpened then unlocks the action and gives it a new key.
    void nav.openSheet(() => null);
    confirm.previewOpened(nav.top!);
    expect(confirm.canConfirm).toBe(true);
    await confirm.confirm(send, { ending: Endings.stay() });
    const [a, b, c, d] = keys();
    // The three attempts of the first preview share a key and the one from the new preview
    // differs; the ignored call left no request.
    expect([a === b, b === c, c === d]).toEqual([true, true, false]);
  });
});

describe("a success after the form was left", () => {
  // An action id leads to the code page without a bar; without one the flow ends on the dashboard
  // and shows the service's text.
  it.each([
    ["with an action id", { action_id: "a-1" }, ["page:/bottom_nav_bar", "page:/otp_screen"], null],
    ["without one", {}, ["page:/bottom_nav_bar"], "Sent"],
  ])("%s still finishes", async (_name, data, stack, text) => {
    const pending = held();
    kit.http.enqueue(pending.result);
    const running = confirm.confirm(send, toDashboard);
    // The first step back takes the sheet, the second the transfer page and the form with it.
    nav.back();
    nav.back();
    expect(form.isClosed).toBe(true);
    pending.release(ok({ status: "success", message: { success: "Sent" }, data }));
    expect(await running).toBe("success");
    expect(names()).toEqual(stack);
    expect(bar()?.text ?? null).toBe(text);
  });

  it("a refusal after the form was left still shows its bar", async () => {
    const pending = held();
    kit.http.enqueue(pending.result);
    const running = confirm.confirm(send, toDashboard);
    nav.back();
    nav.back();
    pending.release(ok({ status: "error", message: { error: "Insufficient balance" } }));
    expect(await running).toBe("refused");
    expect(bar()).toEqual({ kind: "error", text: "Insufficient balance" });
  });
});

describe("closePreview", () => {
  it("closes its own sheet, not whatever is on top", () => {
    // The dialog lies over the sheet. Closing by the sheet's own entry removes both, whereas
    // popping the top would leave the sheet.
    void nav.openDialog(() => null);
    confirm.closePreview();
    expect(names()).toEqual(["page:/bottom_nav_bar", "page:/transfer_money_screen"]);
    // The first call cleared the handle, so the page below stays.
    confirm.closePreview();
    expect(names()).toEqual(["page:/bottom_nav_bar", "page:/transfer_money_screen"]);
  });
});
