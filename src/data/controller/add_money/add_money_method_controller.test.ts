/*
 * Drives the add-money form's controller against queued HTTP answers and checks its texts, the
 * requests it sends and the page stack. Before each test the form is pushed above the home page
 * and its wallets are loaded, so a test starts on the placeholder wallet. A wallet has to be
 * chosen before a gateway, because setWallet rebuilds the gateway list; the amount may come before
 * or after. Submit tests queue the next answer before calling submitData.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import { UrlContainer } from "@/core/utils/url_container";
import { AddMoneyMethodRepo } from "@/data/repo/add_money/add_money_method_repo";
import { bar, controllerKit, formOf, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { AddMoneyMethodController } from "./add_money_method_controller";

/**
 * Charges and limits are unknown so that a row can carry null or text that is no number. The
 * method code derives from the id: 1 gives "1001", which the submit test expects in the form.
 */
const gateway = (id: number, name: string, percent: unknown, fixed: unknown, limits: [unknown, unknown] = ["10", "5000"]) => ({
  id,
  name,
  method_code: String(1000 + id),
  percent_charge: percent,
  fixed_charge: fixed,
  deposit_min_limit: limits[0],
  deposit_max_limit: limits[1],
});
/**
 * Without gateways the key is left out altogether, not set to an empty list. The rate of 0.5 makes
 * a wrong division visible: a fixed charge of 1.5 would become 3.
 */
const wallet = (id: number, code: string, type: string, gateways?: unknown[]) => ({
  id,
  currency_code: code,
  balance: "0",
  currency: { id, currency_code: code, currency_type: type, rate: "0.5", ...(gateways ? { gateways } : {}) },
});
const methods = {
  remark: "deposit_methods",
  message: { success: ["ok"] },
  data: {
    wallets: [
      wallet(11, "USD", "1", [gateway(1, "Stripe", "2", "1.5"), gateway(2, "Odd", null, "x", [null, "abc"])]),
      wallet(13, "BTC", "2", [gateway(3, "Coin", "2", "1.5")]),
      wallet(14, "GBP", "1"),
    ],
  },
};

let kit: Kit;
let c: AddMoneyMethodController;
beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  void nav.toNamed(RouteNames.addMoneyScreen);
  c = new AddMoneyMethodController(new AddMoneyMethodRepo(kit.api));
  kit.http.enqueue(ok(methods));
  await c.loadData();
});

const byCode = (code: string) => c.walletList.find((w) => w.currencyCode === code)!;
const byName = (name: string) => c.gatewayList.find((g) => g.name === name)!;
const summary = () => (c.mainAmount === null ? null : [c.amountRowText, c.chargeText, c.payableText]);

describe("the summary", () => {
  it.each<[string, () => void, string[] | null]>([
    ["an amount before any gateway", () => c.setAmount("100"), null],
    ["amount and gateway (charge = amount × percent ÷ 100 + fixed, the fixed part not divided by the rate)", () => {
      // 100 × 2 ÷ 100 + 1.5 = 3.50, and 100 + 3.50 = 103.50. Dividing the fixed part by the rate
      // of 0.5 would give a charge of 5.00.
      c.setAmount("100");
      c.setGatewayMethod(byName("Stripe"));
    }, ["100.00 USD", "3.50 USD", "103.50 USD"]],
    ["the gateway first, then the amount", () => {
      c.setGatewayMethod(byName("Stripe"));
      c.setAmount("100");
    }, ["100.00 USD", "3.50 USD", "103.50 USD"]],
    ["charges that are absent or no numbers count as 0", () => {
      c.setGatewayMethod(byName("Odd"));
      c.setAmount("12.5");
    }, ["12.50 USD", "0.00 USD", "12.50 USD"]],
    ["an amount with more decimals than the currency holds", () => {
      // Three decimals against the two this currency holds: the amount is refused, not rounded to
      // 1.00 or 1.01.
      c.setGatewayMethod(byName("Stripe"));
      c.setAmount("1.005");
    }, null],
    ["an amount cleared again", () => {
      c.setGatewayMethod(byName("Stripe"));
      c.setAmount("100");
      c.setAmount("");
    }, null],
    ["a wallet change after a full summary: the gateway and the summary go", () => {
      // setWallet ends by choosing the placeholder gateway, and that call recomputes the summary;
      // the amount stays typed, yet without a gateway nothing shows.
      c.setGatewayMethod(byName("Stripe"));
      c.setAmount("100");
      c.setWallet(byCode("BTC"));
    }, null],
  ])("%s", (_name, steps, expected) => {
    c.setWallet(byCode("USD"));
    steps();
    expect(summary()).toEqual(expected);
    // summary() answers null from mainAmount alone, so leftover charge texts would go unnoticed
    // without this check.
    if (expected === null) expect([c.chargeText, c.payableText]).toEqual(["", ""]);
  });

  it("shows crypto at eight decimals and keeps the typed amount across a wallet change", () => {
    c.setWallet(byCode("USD"));
    c.setAmount("0.5");
    c.setWallet(byCode("BTC"));
    expect([c.amountText, c.depositMinLimit, c.depositMaxLimit, c.currency]).toEqual(["0.5", "0.00000000", "0.00000000", "BTC"]);
    c.setGatewayMethod(byName("Coin"));
    // 0.5 × 2 ÷ 100 = 0.01, plus 1.5 gives a charge of 1.51; with the amount that is 2.01.
    expect(summary()).toEqual(["0.50000000 BTC", "1.51000000 BTC", "2.01000000 BTC"]);
  });

  it.each([
    ["the placeholder", "Select Gateway", ["0.00", "0.00"]],
    ["limits that are absent (shown empty) or no numbers (shown as they are)", "Odd", ["", "abc"]],
    ["a gateway's limits", "Stripe", ["10.00", "5000.00"]],
  ])("the limit line with %s", (_name, gatewayName, limits) => {
    c.setWallet(byCode("USD"));
    c.setGatewayMethod(byName(gatewayName));
    expect([c.depositMinLimit, c.depositMaxLimit]).toEqual(limits);
  });

  it("lists only the placeholder for a wallet whose currency has no gateways", () => {
    // This currency has no gateways key at all; setWallet falls back to an empty list behind the
    // placeholder.
    c.setWallet(byCode("GBP"));
    expect(c.gatewayList.map((g) => g.name)).toEqual(["Select Gateway"]);
  });
});

describe("submitData", () => {
  // The rows follow the order of submitData's checks: each fills in what the earlier checks want,
  // so the next one answers. "1e3" is refused although JavaScript would read it as 1000.
  it.each<[string, () => void, string]>([
    ["no wallet", () => undefined, "Select a wallet"],
    ["no gateway", () => c.setWallet(byCode("USD")), "Select Gateway"],
    ["no amount", () => {
      c.setWallet(byCode("USD"));
      c.setGatewayMethod(byName("Stripe"));
    }, "Please enter an amount"],
    ["an amount that is no plain decimal", () => {
      c.setWallet(byCode("USD"));
      c.setGatewayMethod(byName("Stripe"));
      c.setAmount("1e3");
    }, "Please enter a valid amount"],
  ])("refuses %s without a request", async (_name, steps, message) => {
    steps();
    // Counted after the steps, and compared as a difference, because loadData has already sent a
    // request in beforeEach.
    const sent = kit.http.requests.length;
    await c.submitData();
    expect(bar()).toEqual({ kind: "error", text: message });
    expect(kit.http.requests.length).toBe(sent);
  });

  const fill = () => {
    c.setWallet(byCode("USD"));
    c.setGatewayMethod(byName("Stripe"));
    c.setAmount(" 007.50 ");
  };
  const insertAnswer = (data: unknown, status: unknown = "success") => ok({ remark: "x", status, message: { success: ["created"] }, data });

  it("sends the canonical amount and replaces the form by the checkout on the gateway's address", async () => {
    fill();
    kit.http.enqueue(insertAnswer({ deposit: { trx: "D1", id: 7, user_id: 3 }, redirect_url: "https://pay.example/checkout/D1" }, "SUCCESS"));
    await c.submitData();
    expect(formOf(kit.http.requests.at(-1))).toEqual({ amount: "7.5", method_code: "1001", wallet_id: "11" });
    // The checkout takes the form's place in the stack, so going back from it reaches the home
    // page and not a form already sent.
    expect(nav.entries.map((e) => [e.name, e.arguments])).toEqual([
      ["/bottom_nav_bar", undefined],
      [RouteNames.addMoneyWebScreen, "https://pay.example/checkout/D1"],
    ]);
    expect(bar()).toBeNull();
    // The form stays busy until it is gone.
    expect(c.submitLoading).toBe(true);
  });

  // The service reports success in each row, but the decoded address is null; the ending then
  // shows the error and stays, without setting the flag that would keep the button busy.
  it.each<[string, unknown]>([
    ["no address", { deposit: null }],
    ["an empty address", { redirect_url: "" }],
    ["a relative address", { redirect_url: "/demo-gateway/checkout/D1" }],
    ["a script address", { redirect_url: "javascript:alert(1)" }],
    ["another scheme", { redirect_url: "upi://pay?pa=x" }],
  ])("stays on the form with Request Failed for %s", async (_name, data) => {
    fill();
    kit.http.enqueue(insertAnswer(data));
    await c.submitData();
    expect(bar()).toEqual({ kind: "error", text: "Request Failed" });
    expect(nav.currentRoute).toBe(RouteNames.addMoneyScreen);
    expect([c.submitLoading, c.amountText]).toEqual([false, " 007.50 "]);
  });

  // These answers fail before the ending runs. A numeric redirect_url is a format error, unlike a
  // text that is no usable address, which gives Request Failed.
  it.each<[string, unknown, string]>([
    ["a refusal shows its texts", { remark: "e", status: "error", message: { error: ["Please follow deposit limit"] } }, "Please follow deposit limit"],
    ["a refusal without texts", { status: "error" }, "Something went wrong"],
    ["an address that is no text", { status: "success", data: { redirect_url: 5 } }, "Bad Response Format!"],
  ])("%s and keeps the form", async (_name, body, text) => {
    fill();
    kit.http.enqueue(ok(body));
    await c.submitData();
    expect(bar()).toEqual({ kind: "error", text });
    expect([nav.currentRoute, c.submitLoading]).toEqual([RouteNames.addMoneyScreen, false]);
  });
});

describe("loadData", () => {
  it.each([
    ["a message without a success entry shows its error and lists no wallet", { message: { error: ["No methods"] }, data: methods.data }, "No methods"],
    ["no message at all", { data: methods.data }, "Something went wrong"],
  ])("%s", async (_name, body, text) => {
    const other = new AddMoneyMethodController(new AddMoneyMethodRepo(kit.api));
    kit.http.enqueue(ok(body));
    await other.loadData();
    expect(bar()).toEqual({ kind: "error", text });
    // The first row does carry wallets in its data; without a success text they must stay out of
    // the list, leaving the placeholder alone.
    expect(other.walletList.map((w) => w.currencyCode)).toEqual(["Select Wallet"]);
    expect(other.isLoading).toBe(false);
  });
});

describe("in a browser with the service on another origin", () => {
  it("says the checkout is not available here and registers nothing", async () => {
    const saved = UrlContainer.domainUrl;
    // submitData reads domainUrl when it runs, so a change made after the controller was built
    // still counts. The configurable flag lets the finally block define the property again.
    Object.defineProperty(UrlContainer, "domainUrl", { value: "https://svc.test", configurable: true });
    try {
      c.setWallet(byCode("USD"));
      c.setGatewayMethod(byName("Stripe"));
      c.setAmount("100");
      const sent = kit.http.requests.length;
      await c.submitData();
      expect(bar()).toEqual({ kind: "error", text: "The checkout is not available in a browser" });
      expect(kit.http.requests.length).toBe(sent);
    } finally {
      // Restored even when an expectation fails; otherwise later tests in this file would see the
      // other origin.
      Object.defineProperty(UrlContainer, "domainUrl", { value: saved, configurable: true });
    }
  });
});
