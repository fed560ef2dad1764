/*
 * Runs the password change against queued HTTP answers and checks the request, the message bar,
 * the fields and the loading flag afterwards. The setup opens the change password route and fills
 * all three fields, so a test only queues its answer and submits. The table of outcomes pairs each
 * kind of answer with its bar and with whether the fields are emptied.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { FakeHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { ChangePasswordRepo } from "@/data/repo/account/change_password_repo";
import { bar, controllerKit, formOf, ok, tapTwiceWhileHeld } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { ChangePasswordController } from "./change_password_controller";

let kit: Kit;
let cp: ChangePasswordController;

beforeEach(async () => {
  kit = await controllerKit("/change_password_screen");
  cp = new ChangePasswordController(new ChangePasswordRepo(kit.api));
  cp.setField("currentPassword", "Old@1234");
  cp.setField("password", "New@5678");
  // Differs from the new password so that the request test can tell which of the two fields was
  // sent. The controller does not compare them; that check belongs to the form, before the call.
  cp.setField("confirmPassword", "different");
});

const typed = () => [cp.currentPassword, cp.password, cp.confirmPassword];

describe("ChangePasswordController.changePassword", () => {
  it("sends the current password and the new one twice, never the confirmation field", async () => {
    kit.http.enqueue(ok({ status: "success", message: { success: "Password changed" } }));
    await cp.changePassword();
    const req = kit.http.requests[0];
    expect(req.url).toMatch(/\/api\/change-password$/);
    expect(req.headers?.Authorization).toBe("Bearer tok-1");
    // Comparing entries instead of an object also pins the order of the fields.
    expect(Object.entries(formOf(req))).toEqual([
      ["current_password", "Old@1234"],
      ["password", "New@5678"],
      ["password_confirmation", "New@5678"],
    ]);
  });

  // [answer, the bar it shows, whether the change counts as made]
  const outcomes: [string, HttpResult, { kind: string; text: string }, boolean][] = [
    ["status success", ok({ status: "success", message: { success: "Password changed" } }), { kind: "success", text: "Password changed" }, true],
    ["status in another case, no texts", ok({ status: "SUCCESS" }), { kind: "success", text: "Request Success" }, true],
    ["no status but a success text", ok({ message: { success: ["Done"] } }), { kind: "success", text: "Done" }, true],
    ["no status and an empty success text", ok({ message: { success: [] } }), { kind: "error", text: "Request Failed" }, false],
    ["status error despite a success text", ok({ status: "error", message: { success: "Done", error: "Current password is wrong" } }), { kind: "error", text: "Current password is wrong" }, false],
    ["status error without texts", ok({ status: "error" }), { kind: "error", text: "Request Failed" }, false],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html"), { kind: "error", text: "Bad Response Format!" }, false],
    ["a server error", FakeHttp.response(500, "{}"), { kind: "error", text: "Server Error" }, false],
    ["another status", FakeHttp.response(422, "{}"), { kind: "error", text: "Something went wrong" }, false],
    ["no connection", { kind: "network-error" }, { kind: "error", text: "No internet connection" }, false],
    ["a time-out", { kind: "timeout" }, { kind: "error", text: "Something went wrong" }, false],
  ];

  // A status, when present, decides alone: "error" with a success text is still a failure. Without
  // a status a success text is needed, and an empty list does not count as one.
  it.each(outcomes)("%s", async (_name, answer, shown, changed) => {
    kit.http.enqueue(answer);
    await cp.changePassword();
    expect(bar()).toEqual(shown);
    // The fields are emptied only after a confirmed change; after a failure the user can correct
    // them and send again.
    expect(typed()).toEqual(changed ? ["", "", ""] : ["Old@1234", "New@5678", "different"]);
    // The flag is cleared in a finally block, so it must be off after every outcome, or the next
    // submit would be ignored.
    expect(cp.submitLoading).toBe(false);
  });

  it("a 401 shows its message and returns to the login screen", async () => {
    kit.http.enqueue(FakeHttp.response(401, "{}"));
    await cp.changePassword();
    expect(bar()).toEqual({ kind: "error", text: "Unauthorized" });
    // The controller has no navigation of its own, so the move to the login screen comes from the
    // layers it calls.
    expect(nav.currentRoute).toBe("/login_screen");
  });

  it.each([
    ["a success", ok({ status: "success" })],
    ["a refusal", ok({ status: "error" })],
  ])("a second tap while the first runs sends nothing (%s)", async (_name, answer) => {
    // The second call finds submitLoading set and answers false before it reaches the repo, so one
    // request is sent whatever the answer turns out to be.
    expect(await tapTwiceWhileHeld(() => cp.changePassword(), answer)).toHaveLength(1);
  });
});
