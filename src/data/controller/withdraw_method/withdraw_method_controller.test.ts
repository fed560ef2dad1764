/*
 * These tests cover the list of saved withdraw methods and the texts on its cards. The list tests
 * queue page answers, run the controller's loads and check the entries, the requests sent and the
 * error bar. The card tests need no requests: they pass a status or a parsed method straight to
 * the text functions. Both groups build their methods from one shared sample, changing only the
 * keys a case is about.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHttp } from "@/platform/http";
import { bar, controllerKit, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { WithdrawMethodData } from "@/data/model/withdraw_method/withdraw_method_response_model";
import { WithdrawMethodRepo } from "@/data/repo/withdraw_method/withdraw_method_repo";
import { methodCardTexts, methodStatus, WithdrawMethodController } from "./withdraw_method_controller";

let kit: Kit;
let controller: WithdrawMethodController;

/**
 * Keys in `over` replace whole top-level values and are not merged, so a case giving its own
 * `withdraw_method` or `currency` must list every inner key it needs.
 */
const saved = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `Method ${id}`,
  method_id: 1,
  currency_id: 1,
  min_limit: "10",
  max_limit: "1000",
  status: "1",
  withdraw_method: { id: 1, name: "Bank", fixed_charge: "5", percent_charge: "2", currencies: ["1"], user_guards: [] },
  currency: { id: 1, currency_code: "USD", currency_type: "1", rate: "1" },
  ...over,
});
/**
 * A null `next` marks the last page.
 */
const page = (data: unknown[], next: string | null) => ok({ status: "success", data: { methods: { data, next_page_url: next, path: "p" } } });

beforeEach(async () => {
  kit = await controllerKit("/withdraw_method_screen");
  controller = new WithdrawMethodController(new WithdrawMethodRepo(kit.api));
});

describe("the method list", () => {
  it("starts with the add entry once, then each page's methods in order", async () => {
    // Both answers are queued up front and used in order, one per load.
    kit.http.enqueue(page([saved(17), saved(18)], "http://x/api/withdraw/methods?page=2"), page([saved(19)], null));
    await controller.initialData();
    await controller.loadData();
    // The entry with id -1 is added in front of the loaded items rather than fetched, so a second
    // page does not repeat it.
    expect(controller.entries.map((e) => [e.id, e.field("name")])).toEqual([
      [-1, "Add new method"],
      [17, "Method 17"],
      [18, "Method 18"],
      [19, "Method 19"],
    ]);
    expect(controller.hasNext()).toBe(false);
    expect(kit.http.requests.map((r) => new URL(r.url).search)).toEqual(["?page=1", "?page=2"]);
    expect(kit.http.requests[0].headers?.Authorization).toBe("Bearer tok-1");
  });

  // The first two refusals arrive as readable answers, with a fallback text when none is given. In
  // the last case `status` is a number where text is expected, so the whole answer is rejected.
  it.each([
    ["a refusal with texts", ok({ status: "error", message: { error: ["Closed"] } }), "Closed"],
    ["a refusal without texts", ok({ status: "fail" }), "Something went wrong"],
    ["a server error", FakeHttp.response(500, ""), "Server Error"],
    ["an answer that does not read", ok({ status: 5 }), "Bad Response Format!"],
  ])("%s keeps the add entry and shows its bar", async (_case, answer, text) => {
    kit.http.enqueue(answer);
    await controller.initialData();
    // The add entry does not depend on the request, so a user can still add a method after a
    // failed load.
    expect(controller.entries.map((e) => e.id)).toEqual([-1]);
    expect(bar()).toEqual({ kind: "error", text });
    expect(controller.isLoading).toBe(false);
  });
});

describe("a method card", () => {
  // An unknown status, including the text "null", gets an empty label but still the green colour.
  it.each([
    ["1", "Enabled", "#28C76F"],
    ["0", "Disabled", "#FF9F43"],
    ["null", "", "#28C76F"],
    ["2", "", "#28C76F"],
  ])("status %j reads %j", (status, text, color) => {
    expect(methodStatus(status)).toEqual({ text, color });
  });

  // The fixed charge is divided by the rate: 5 at rate 0.5 gives 10.00000000 BTC, with eight
  // decimals for type "2". A rate of 0 counts as 1, so 3 stays 3.00. Missing values leave gaps:
  // without a currency code two spaces remain in "0.00  + %", and a null limit prints nothing
  // while "abc" is shown as it is.
  it.each([
    ["the usual method", saved(1), "Bank - USD", "10.00 ~ 1000.00 USD", "5.00 USD + 2.00%"],
    ["no definition and no currency", saved(1, { withdraw_method: null, currency: null }), " - ", "10.00 ~ 1000.00 ", "0.00  + %"],
    ["limits that are no numbers", saved(1, { min_limit: "abc", max_limit: null }), "Bank - USD", "abc ~  USD", "5.00 USD + 2.00%"],
    ["a crypto currency with its rate", saved(1, { min_limit: "0.0005", currency: { currency_code: "BTC", currency_type: "2", rate: "0.5" } }), "Bank - BTC", "0.00050000 ~ 1000.00000000 BTC", "10.00000000 BTC + 2.00%"],
    ["a rate of 0 and no percent", saved(1, { withdraw_method: { name: "Wire", fixed_charge: "3", percent_charge: null }, currency: { currency_code: "GBP", rate: "0" } }), "Wire - GBP", "10.00 ~ 1000.00 GBP", "3.00 GBP + %"],
  ])("%s", (_case, json, subtitle, limit, charge) => {
    const texts = methodCardTexts(WithdrawMethodData.fromJson(json));
    expect([texts.subtitle, texts.limit, texts.charge]).toEqual([subtitle, limit, charge]);
  });
});
