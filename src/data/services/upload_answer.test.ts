/*
 * Sends queued HTTP results through the kit's API client and hands the answer to readUploadAnswer,
 * so the client's own failure messages are tested together with the reading of the envelope. The
 * last case skips the client and passes in a response model built by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import { FakeHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { controllerKit } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { ResponseModel } from "@/data/model/global/response_model";
import { readUploadAnswer } from "./upload_answer";

let kit: Kit;
beforeEach(async () => {
  // Starts away from the login screen, so the 401 case can tell that the route changed.
  kit = await controllerKit("/edit_profile_screen");
});

const json = (status: number, body: unknown): HttpResult => FakeHttp.response(status, JSON.stringify(body));

describe("an upload through the client's one path", () => {
  // The 422 and 500 rows mark the border: below 500 the envelope is read and supplies the texts,
  // from 500 up even a "success" body is ignored.
  it.each<[string, HttpResult, { accepted: boolean; messages?: string[] }]>([
    ["a 200 success", json(200, { status: "success", message: { success: ["Saved"] } }), { accepted: true }],
    ["a 201 success", json(201, { status: "success", message: { success: ["Created"] } }), { accepted: true }],
    ["a 422 with error texts", json(422, { status: "error", message: { error: "The image field must be an image." } }), { accepted: false, messages: ["The image field must be an image."] }],
    ["a 200 refusal without texts", json(200, { status: "error" }), { accepted: false, messages: ["Error"] }],
    ["a 500 whose body says success", json(500, { status: "success" }), { accepted: false, messages: ["Server Error"] }],
    ["a body that is no envelope", FakeHttp.response(200, "<html>", "text/plain"), { accepted: false, messages: ["Bad Response Format!"] }],
    ["no connection", { kind: "network-error" }, { accepted: false, messages: ["No internet connection"] }],
    ["a time-out", { kind: "timeout" }, { accepted: false, messages: ["Something went wrong"] }],
  ])("%s", async (_label, result, expected) => {
    kit.http.enqueue(result);
    const outcome = readUploadAnswer(await kit.api.upload("https://svc.example/api/profile-setting", new FormData()));
    expect(outcome.accepted).toBe(expected.accepted);
    // Messages exist only on the refused side of the union, so the check narrows the type as well
    // as skipping accepted rows.
    if (!outcome.accepted) expect(outcome.messages).toEqual(expected.messages);
    const sent = kit.http.requests[0];
    expect([sent.method, sent.headers?.Authorization, sent.body instanceof FormData]).toEqual(["POST", "Bearer tok-1", true]);
  });

  it("a 401 opens the login and says Unauthorized, whatever the body says", async () => {
    // The body claims success on purpose: the status is tested first, so the envelope is never
    // parsed and the model stays null.
    kit.http.enqueue(json(401, { status: "success" }));
    const outcome = readUploadAnswer(await kit.api.upload("https://svc.example/api/kyc-submit", new FormData()));
    expect(outcome).toEqual({ accepted: false, messages: ["Unauthorized"], model: null });
    // Gives the navigation one promise turn before the route is read.
    await Promise.resolve();
    expect(nav.currentRoute).toBe(RouteNames.loginScreen);
  });

  it("an empty body of another status shows the client's message", () => {
    // 499 is neither 401 nor a server error, so the blank body alone makes the client's message
    // show.
    expect(readUploadAnswer(new ResponseModel(499, "Something went wrong", ""))).toEqual({ accepted: false, messages: ["Something went wrong"], model: null });
  });
});
