import { beforeEach, describe, expect, it } from "vitest";
import { container } from "@/core/framework/container";
import { Controller } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { UrlContainer } from "@/core/utils/url_container";
import { FakeHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { bar, controllerKit, held, ok, tapTwiceWhileHeld } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { clearToDashboard, finishOnDashboard, OperationConfirm } from "./operation_confirm";

class Form extends Controller {}

let kit: Kit;
let form: Form;
let confirm: OperationConfirm;

const send = () => kit.api.request(UrlContainer.api("transfer/money"), "post", { amount: "5" }, { passHeader: true });
const names = () => nav.entries.map((e) => `${e.kind}:${e.name}`);

beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  void nav.toNamed("/transfer_money_screen");
  form = container.put(Form, new Form(), { scope: nav.top!.id });
  confirm = new OperationConfirm(form);
  void nav.openSheet(() => null);
  confirm.previewOpened(nav.top!);
});

describe("OperationConfirm outcomes", () => {
  it("with an action id: the stack is the dashboard with the one-time-code screen above it", async () => {
    kit.http.enqueue(ok({ status: "SUCCESS", data: { action_id: "77" } }));
    expect(await confirm.confirm(send, finishOnDashboard("sms"))).toBe("success");
    expect(names()).toEqual(["page:/bottom_nav_bar", "page:/otp_screen"]);
    expect(nav.top!.arguments).toEqual(["77", "/bottom_nav_bar", "sms"]);
    expect(bar()).toBeNull();
  });

  it.each([
    ["without an action id", { status: "success", message: { success: "Sent" } }, "Sent"],
    ["with an empty action id and no texts", { status: "success", data: { action_id: "" } }, "Request Success"],
  ])("%s: only the dashboard, with the success bar", async (_name, body, text) => {
    kit.http.enqueue(ok(body));
    await confirm.confirm(send, finishOnDashboard("sms"));
    expect(names()).toEqual(["page:/bottom_nav_bar"]);
    expect(bar()).toEqual({ kind: "success", text });
  });

  it("the exchange's ending ignores an action id", async () => {
    kit.http.enqueue(ok({ status: "success", data: { action_id: "9" } }));
    await confirm.confirm(send, clearToDashboard);
    expect(names()).toEqual(["page:/bottom_nav_bar"]);
    expect(bar()).toEqual({ kind: "success", text: "Request Success" });
  });

  it.each<[string, HttpResult, string]>([
    ["a refusal with texts", ok({ status: "error", message: { error: "Insufficient balance" } }), "Insufficient balance"],
    ["a refusal without texts", ok({ status: "error" }), "Something went wrong"],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html"), "Bad Response Format!"],
    ["a 200 that is not an envelope", ok(["x"]), "Bad Response Format!"],
    ["a server error", FakeHttp.response(500, "{}"), "Server Error"],
    ["no connection", { kind: "network-error" }, "No internet connection"],
  ])("after %s the sheet stays open and Confirm works again", async (_name, answer, text) => {
    kit.http.enqueue(answer);
    await confirm.confirm(send, finishOnDashboard("sms"));
    expect(names()).toEqual(["page:/bottom_nav_bar", "page:/transfer_money_screen", "sheet:/transfer_money_screen"]);
    expect(bar()).toEqual({ kind: "error", text });
    expect([confirm.submitLoading, confirm.canConfirm]).toEqual([false, true]);
  });

  it("a 401 goes to the login and says why", async () => {
    kit.http.enqueue(FakeHttp.response(401, "{}"));
    expect(await confirm.confirm(send, finishOnDashboard("sms"))).toBe("failed");
    expect(names()).toEqual(["page:/login_screen"]);
    expect(bar()).toEqual({ kind: "error", text: "Unauthorized" });
  });
});

describe("OperationConfirm sends once", () => {
  it("a second tap while the first runs sends nothing", async () => {
    const requests = await tapTwiceWhileHeld(() => confirm.confirm(send, () => undefined), ok({ status: "success" }));
    expect(requests).toHaveLength(1);
  });

  it("stays disabled after a success until a new preview opens", async () => {
    kit.http.enqueue(ok({ status: "success" }), ok({ status: "success" }));
    await confirm.confirm(send, () => undefined);
    expect(await confirm.confirm(send, () => undefined)).toBe("ignored");
    expect(kit.http.requests).toHaveLength(1);
    confirm.previewOpened(nav.top!);
    expect(confirm.canConfirm).toBe(true);
  });

  it("closing the sheet while it runs leaves the form, and a success still clears to the dashboard", async () => {
    const pending = held();
    setAnswer(pending.result);
    const running = confirm.confirm(send, finishOnDashboard(""));
    nav.close(confirm.previewSheet!);
    expect(names()).toEqual(["page:/bottom_nav_bar", "page:/transfer_money_screen"]);
    pending.release(ok({ status: "success" }));
    await running;
    expect(names()).toEqual(["page:/bottom_nav_bar"]);
  });

  it("closePreview closes its own sheet, not whatever is on top", () => {
    void nav.openDialog(() => null);
    confirm.closePreview();
    expect(names()).toEqual(["page:/bottom_nav_bar", "page:/transfer_money_screen"]);
    confirm.closePreview();
    expect(names()).toEqual(["page:/bottom_nav_bar", "page:/transfer_money_screen"]);
  });

  it("an answer after the form closed applies nothing", async () => {
    const pending = held();
    setAnswer(pending.result);
    const running = confirm.confirm(send, finishOnDashboard(""));
    nav.back();
    nav.back();
    pending.release(ok({ status: "success", data: { action_id: "5" } }));
    expect(await running).toBe("ignored");
    expect(names()).toEqual(["page:/bottom_nav_bar"]);
    expect(bar()).toBeNull();
  });
});

function setAnswer(result: () => Promise<HttpResult>): void {
  kit.http.enqueue(result);
}
