/*
 * Checks how the policy pages load, switch and fail, with queued HTTP answers in place of the
 * service. The cases separate an answer without pages, which is no failure, from a broken or
 * refused one, which sets the failed flag and shows a bar.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHttp } from "@/platform/http";
import { PrivacyRepo } from "@/data/repo/privacy/privacy_repo";
import { bar, controllerKit, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { PrivacyController } from "./privacy_controller";

let kit: Kit;
let privacy: PrivacyController;

beforeEach(async () => {
  kit = await controllerKit("/privacy_screen");
  privacy = new PrivacyController(new PrivacyRepo(kit.api));
});

describe("PrivacyController", () => {
  it("shows the first page after loading and another on its tab, whatever the status", async () => {
    // Three shapes of page under an error status: one with details, one without data values, and
    // one with a title but no details.
    kit.http.enqueue(ok({ status: "error", data: { policies: [{ id: 1, data_values: { title: "A", details: "<p>a</p>" } }, { id: 2 }, { id: 3, data_values: { title: "C" } }] } }));
    await privacy.loadData();
    expect([privacy.isLoading, privacy.selectedIndex, privacy.selectedHtml]).toEqual([false, 0, "<p>a</p>"]);
    privacy.changeIndex(1);
    expect(privacy.selectedHtml).toBe("");
    privacy.changeIndex(2);
    // Missing details inside existing data values come out of the model as the text "null", while
    // missing data values give an empty string.
    expect(privacy.selectedHtml).toBe("null");
    privacy.changeIndex(7);
    // With three pages the valid indexes are 0 to 2, so 7 is ignored and the third page stays
    // selected.
    expect(privacy.selectedIndex).toBe(2);
    // The policies are asked for without any headers, so no login token goes along.
    expect(kit.http.requests[0].headers).toEqual({});
  });

  it.each([
    ["no pages", ok({ status: "success", data: { policies: [] } }), null, false],
    ["no data", ok({ status: "success" }), null, false],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html"), "Bad Response Format!", true],
    ["a server error", FakeHttp.response(500, ""), "Server Error", true],
  ] as const)("ends loading after %s", async (_label, answer, error, failed) => {
    kit.http.enqueue(answer);
    await privacy.loadData();
    expect([privacy.isLoading, privacy.policyList.length, privacy.loadFailed]).toEqual([false, 0, failed]);
    expect(bar()).toEqual(error === null ? null : { kind: "error", text: error });
  });
});
