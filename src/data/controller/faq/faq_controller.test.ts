/*
 * Loads the FAQ from one queued answer per case and checks the questions kept, the error shown and
 * the two state flags. A separate test covers the accordion, which needs no loaded list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { FaqRepo } from "@/data/repo/faq/faq_repo";
import { bar, controllerKit, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { FaqController } from "./faq_controller";

let kit: Kit;
let faq: FaqController;

const q = (id: unknown, question: string) => ({ id, data_values: { question, answer: `${question}!` } });

beforeEach(async () => {
  kit = await controllerKit("/faq_screen");
  faq = new FaqController(new FaqRepo(kit.api));
});

describe("FaqController.loadData", () => {
  // The columns after the answer are the questions kept, the error text and loadFailed. Questions
  // win over the status, so an error status with a list shows no error. loadFailed is true only
  // when the answer could not be read or did not arrive; a readable refusal shows its text but
  // leaves the flag false.
  it.each<[string, HttpResult, string[], string | null, boolean]>([
    ["a list with an unreadable record", ok({ status: "success", data: { faq: [q(1, "A"), q("x", "B"), q(3, "C")] } }), ["A", "C"], null, false],
    ["a list under an error status", ok({ status: "error", data: { faq: [q(1, "A")] } }), ["A"], null, false],
    ["an empty list on success", ok({ status: "success", data: { faq: [] } }), [], null, false],
    ["no data on success", ok({ status: "success" }), [], null, false],
    ["an error without questions", ok({ status: "error", message: { error: "Maintenance" } }), [], "Maintenance", false],
    ["an error without texts", ok({ status: "error" }), [], "Something went wrong", false],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html"), [], "Bad Response Format!", true],
    ["no connection", { kind: "network-error" }, [], "No internet connection", true],
  ])("%s", async (_label, answer, questions, error, failed) => {
    kit.http.enqueue(answer);
    await faq.loadData();
    expect(faq.faqList.map((f) => f.data_values?.question)).toEqual(questions);
    expect(bar()).toEqual(error === null ? null : { kind: "error", text: error });
    expect([faq.isLoading, faq.loadFailed]).toEqual([false, failed]);
    // The FAQ request goes out without headers, so it carries no access token.
    expect(kit.http.requests[0].headers).toEqual({});
  });

  // Tapping 2 and then 0 moves the open position to 0, and tapping 0 again resets it to -1.
  it("opens one question at a time and closes the open one on a second tap", () => {
    faq.changeSelectedIndex(2);
    faq.changeSelectedIndex(0);
    expect(faq.selectedIndex).toBe(0);
    faq.changeSelectedIndex(0);
    expect(faq.selectedIndex).toBe(-1);
  });
});
