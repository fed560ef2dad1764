/*
 * Drives the KYC controller through loading and submitting its form, with a fake HTTP layer and a
 * fake file picker in place of the platform. Each test queues the answers first, then calls the
 * controller, and finally reads its flags, the message bar and the recorded requests. The
 * controller and both fakes are rebuilt before every test, so request positions and counts start
 * from zero. In the submit tests the form load is already the first request, which makes the
 * upload the second.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { FakeHttp } from "@/platform/http";
import { KycRepo } from "@/data/repo/kyc/kyc_repo";
import { bar, controllerKit, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { KycController } from "./kyc_controller";

let kit: Kit;
let kyc: KycController;
let picker: FakeFilePicker;

/**
 * The name is the label in capitals so that the tests can tell them apart: the error bar shows the
 * name, while the upload uses the label as its key. Overrides come last and win over the defaults.
 */
const field = (label: string, type: string, over: Record<string, unknown> = {}) => ({
  name: label.toUpperCase(),
  label,
  is_required: "required",
  instruction: null,
  extensions: null,
  options: [],
  type,
  ...over,
});
/**
 * The order of the fields matters: text, select and file sit at positions 0, 1 and 2, which the
 * submit tests address by index.
 */
const formAnswer = (status = "success") => ok({
  status,
  data: { form: { a: field("full_name", "text"), b: field("id_type", "select", { options: ["Passport"] }), c: field("front", "file") } },
});

/**
 * The labelled tuple lets a row state the whole page state in one line, so a flag that is set by
 * mistake fails the row too.
 */
type Flags = [noData: boolean, alreadyVerified: boolean, underReview: boolean, fields: number];
/**
 * A function, because the flags have to be read after the call under test has changed them.
 */
const flags = (): Flags => [kyc.noData, kyc.alreadyVerified, kyc.underReview, kyc.fieldList.length];

beforeEach(async () => {
  kit = await controllerKit("/kyc_screen");
  picker = new FakeFilePicker();
  setFilePicker(picker);
  kyc = new KycController(new KycRepo(kit.api));
});

// A readable form with fields wins over the remark under_review, whereas the same remark without a
// form shows the review page. Remarks and statuses match in any letter case. A form with nothing
// to fill in, or one that does not decode, ends as no data without an error bar.
describe("KycController.beforeInitLoadKycData", () => {
  it.each<[string, ReturnType<typeof ok>, Flags, string | null]>([
    ["a form", formAnswer(), [false, false, false, 3], null],
    ["a form whose status differs in case, without an error bar", formAnswer("SUCCESS"), [false, false, false, 3], null],
    ["a form and the remark under_review", ok({ remark: "under_review", status: "success", data: { form: { a: field("x", "text") } } }), [false, false, false, 1], null],
    ["already_verified in capitals", ok({ remark: "ALREADY_VERIFIED", status: "error" }), [false, true, false, 0], null],
    ["under_review", ok({ remark: "under_review", status: "error" }), [false, false, true, 0], null],
    ["a form without fields", ok({ status: "success", data: { form: {} } }), [true, false, false, 0], null],
    ["a form of selects without options only", ok({ status: "success", data: { form: { a: field("kind", "select") } } }), [true, false, false, 0], null],
    ["a form that does not read", ok({ status: "success", data: { form: { a: { name: "x" } } } }), [true, false, false, 0], null],
    ["an error without a known remark", ok({ status: "error", message: { error: "Closed" } }), [true, false, false, 0], "Closed"],
    ["an error without texts", ok({ status: "fail" }), [true, false, false, 0], "Something went wrong"],
    ["an answer that is not JSON", FakeHttp.response(200, "<html>", "text/html"), [true, false, false, 0], "Bad Response Format!"],
    ["a remark that is not a text", ok({ remark: 1, status: "success" }), [true, false, false, 0], "Bad Response Format!"],
    ["a failed call", FakeHttp.response(500, ""), [true, false, false, 0], null],
  ])("%s", async (_name, answer, expected, error) => {
    kit.http.enqueue(answer);
    await kyc.beforeInitLoadKycData();
    expect(flags()).toEqual(expected);
    // Checked in every row, so a failed or unreadable answer must also end the loading state.
    expect(kyc.isLoading).toBe(false);
    // Null means that no bar may show; the row with status 500 ends as no data with no bar from
    // this load.
    expect(bar()).toEqual(error === null ? null : { kind: "error", text: error });
    expect(kit.http.requests[0].headers?.Authorization).toBe("Bearer tok-1");
  });
});

describe("KycController.submitKycData", () => {
  // Runs after the outer setup, so it loads the form into the newly built controller.
  beforeEach(async () => {
    kit.http.enqueue(formAnswer());
    await kyc.beforeInitLoadKycData();
  });

  it("reports every missing required field in one bar and sends nothing", async () => {
    await kyc.submitKycData();
    // The messages come in form order, joined by line breaks in a single bar.
    expect(bar()).toEqual({ kind: "error", text: "FULL_NAME is required\nID_TYPE is required\nFRONT is required" });
    // The one request is the form load from the setup.
    expect(kit.http.requests).toHaveLength(1);
  });

  // Gives all three required fields a value, so that a later submit gets past the check for
  // missing ones.
  async function fill() {
    kyc.changeSelectedValue("Ada", 0);
    kyc.changeSelectedValue("Passport", 1);
    // The file has to be queued before `pickFile` runs, since the fake picker answers from its
    // queue.
    picker.enqueue(FakeFilePicker.file("front.png", "PNG"));
    await kyc.pickFile(2);
  }

  it("uploads a multipart form with the Bearer token and then shows the under-review page", async () => {
    await fill();
    kit.http.enqueue(ok({ status: "Success", message: { success: "Submitted" } }));
    await kyc.submitKycData();
    const upload = kit.http.requests[1];
    expect(upload.url).toMatch(/\/api\/kyc-submit$/);
    expect(upload.method).toBe("POST");
    // The exact comparison also rules out a Content-Type header set by hand: a multipart body
    // needs a boundary in that header, which is known only where the body is encoded.
    expect(upload.headers).toEqual({ Authorization: "Bearer tok-1" });
    expect(upload.timeoutMs).toBe(30_000);
    const body = upload.body as FormData;
    // The parts are keyed by label and follow the form's order.
    expect([...body.keys()]).toEqual(["full_name", "id_type", "front"]);
    expect((body.get("front") as File).name).toBe("front.png");
    expect(kyc.underReview).toBe(true);
    expect(kyc.submitLoading).toBe(false);
    expect(bar()).toEqual({ kind: "success", text: "Submitted" });
  });

  it.each([
    ["a refusal", ok({ status: "error", message: { error: "Blurred photo" } }), "Blurred photo"],
    ["a refusal without texts", ok({ status: "error" }), "Request Failed"],
    ["an answer that is not an envelope", FakeHttp.response(502, "<html>", "text/html"), "Bad Response Format!"],
    ["no connection", { kind: "network-error" } as const, "No internet connection"],
  ])("after %s the form stays filled and can be sent again", async (_name, answer, text) => {
    await fill();
    kit.http.enqueue(answer);
    await kyc.submitKycData();
    expect(bar()).toEqual({ kind: "error", text });
    // The typed name is still there and the busy flag is down, the two conditions for sending
    // again without refilling.
    expect([kyc.underReview, kyc.submitLoading, kyc.fieldList[0].selectedValue]).toEqual([false, false, "Ada"]);
    kit.http.enqueue(ok({ status: "success" }));
    await kyc.submitKycData();
    // Load, failed upload and repeated upload make three. A flag left set or a cleared field would
    // stop the second submit and leave the count at two.
    expect(kit.http.requests).toHaveLength(3);
  });

  it("a form that cannot be packed for upload clears the flag and keeps every value", async () => {
    await fill();
    // Taken before the submit, so that the later comparison covers the picked file as well as the
    // text and the choice.
    const typed = kyc.fieldList.map((f) => f.selectedValue);
    // Replaces the method on this test's own repo, so the call rejects instead of returning an
    // answer. The next test gets a new repo, and nothing has to be restored.
    kyc.kycRepo.submitKycData = () => Promise.reject(new Error("unreadable file"));
    await kyc.submitKycData();
    expect(kyc.submitLoading).toBe(false);
    expect(kyc.underReview).toBe(false);
    expect(kyc.fieldList.map((f) => f.selectedValue)).toEqual(typed);
    // The thrown error's own text does not reach the user; the bar shows the same words as for a
    // refusal without texts.
    expect(bar()).toEqual({ kind: "error", text: "Request Failed" });
  });

  it("never uploads an empty form", async () => {
    // With no fields, no required one can be missing, so the check for missing values alone would
    // not hold the upload back.
    kyc.fieldList = [];
    await kyc.submitKycData();
    expect(kit.http.requests).toHaveLength(1);
  });
});
