/*
 * Drives ExchangeMoneyController with queued answers, from choosing wallets to the request that
 * confirms the exchange. The setup loads wallets whose rates cover the usable, zero, negative and
 * missing cases. The tests then choose a source, an amount and a target, and check the result
 * text, the error bar, the navigator or the submitted form.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { ExchangeMoneyRepo } from "@/data/repo/exchange/exchange_money_repo";
import { bar, controllerKit, failedAnswers, formOf, ok, tapTwiceWhileHeld } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { ExchangeMoneyController, RATE_UNAVAILABLE } from "./exchange_money_controller";

/**
 * Type "1" gives a result with two decimals and other types give eight. The balance is the same
 * everywhere because the controller does not compare the amount with it.
 */
const wallet = (id: number, code: string, type: string, rate: string | null) => ({
  id,
  user_id: 1,
  currency_id: id,
  currency_code: code,
  balance: "10",
  currency: { id, currency_code: code, currency_symbol: code === "USD" ? "$" : "", currency_FullName: code, currency_type: type, rate },
});

/**
 * loadData puts a placeholder first in both lists, so source index 1 is USD, 2 EUR, 3 NIL, 4 NEG
 * and 5 NINE; reordering the records changes what the tests select.
 */
const page = {
  status: "success",
  data: {
    from_wallets: [wallet(1, "USD", "1", "1"), wallet(2, "EUR", "1", "2"), wallet(8, "NIL", "1", "0"), wallet(9, "NEG", "1", "-1"), wallet(10, "NINE", "1", "1")],
    to_wallets: [wallet(1, "USD", "1", "1"), wallet(3, "HALF", "1", "0.5"), wallet(4, "BTC", "2", "0.5"), wallet(5, "ZERO", "1", "0"), wallet(6, "NONE", "1", null)],
    exchange_charge: { id: 7, fixed_charge: "1" },
  },
};

let kit: Kit;
let controller: ExchangeMoneyController;
/**
 * showPreview calls this only after its checks pass and hands the entry to the confirmation, so it
 * must return the sheet just opened.
 */
const opener = () => {
  void nav.openSheet(() => null);
  return nav.top!;
};

beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  void nav.toNamed("/exchange_money_screen");
  controller = new ExchangeMoneyController(new ExchangeMoneyRepo(kit.api));
  kit.http.enqueue(ok(page));
  await controller.loadData();
});

/**
 * The target comes last because the calculation returns early while the target is the placeholder;
 * setting it then computes with all three values in place.
 */
const choose = (fromIndex: number, toCode: string, amount: string) => {
  controller.setFromWalletMethod(controller.fromWalletList[fromIndex]);
  controller.setAmount(amount);
  controller.setToWalletMethod(controller.toWalletList.find((w) => w.currency_code === toCode)!);
};

// The result is amount × source rate ÷ target rate: 10 from EUR at rate 2 to HALF at 0.5 gives 10
// × 2 ÷ 0.5 = 40.00. An amount that fails the strict reading counts as 0, while an unusable rate
// on either side empties the text.
describe("the expected result", () => {
  it.each([
    ["an ordinary target", 1, "HALF", "10", "20.00"],
    ["an 8-decimal target", 1, "BTC", "10", "20.00000000"],
    ["a source with its own rate", 2, "HALF", "10", "40.00"],
    ["an amount that is not a number", 1, "HALF", "ten", "0.00"],
    ["an exponent is not an amount", 1, "HALF", "1e3", "0.00"],
    ["a signed amount is not an amount", 1, "HALF", "-5", "0.00"],
    ["a plus sign is not an amount", 1, "HALF", "+5", "0.00"],
    ["more decimals than the source has", 1, "HALF", "1.005", "0.00"],
    ["23 nines are too many integer digits", 5, "HALF", "9".repeat(23), "0.00"],
    ["15 nines keep every digit", 5, "HALF", "9".repeat(15), "1999999999999998.00"],
    ["an exact decimal result", 2, "BTC", "0.1", "0.40000000"],
    ["a target with rate 0", 1, "ZERO", "10", ""],
    ["a target without a rate", 1, "NONE", "10", ""],
    ["a source with rate 0", 3, "HALF", "10", ""],
    ["a source with a negative rate", 4, "HALF", "10", ""],
  ])("%s", (_name, from, to, amount, result) => {
    choose(from, to, amount);
    expect(controller.exchangeAmountText).toBe(result);
    expect(controller.exchangeAmountText).not.toMatch(/Infinity|NaN/);
  });

  it("stays 0.00 until a target is chosen", () => {
    controller.setFromWalletMethod(controller.fromWalletList[1]);
    controller.setAmount("10");
    expect(controller.exchangeAmountText).toBe("0.00");
  });
});

// The first failing check gives the message, in the order source, target, amount, same wallet,
// rate, so each row has to pass the checks before its own.
describe("before the preview", () => {
  it.each([
    ["no source", () => controller.setToWalletMethod(controller.toWalletList[1]), "Select from currency"],
    ["no target", () => controller.setFromWalletMethod(controller.fromWalletList[1]), "Select to currency"],
    ["no amount", () => choose(1, "HALF", ""), "Enter Amount"],
    ["a malformed amount", () => choose(1, "HALF", "1e3"), "Please enter a valid amount"],
    ["the same wallet", () => choose(1, "USD", "5"), "Can't exchange within same wallet"],
    ["a target with rate 0", () => choose(1, "ZERO", "5"), RATE_UNAVAILABLE],
    ["a target without a rate", () => choose(1, "NONE", "5"), RATE_UNAVAILABLE],
    ["a source with rate 0", () => choose(3, "HALF", "5"), RATE_UNAVAILABLE],
    ["a source with a negative rate", () => choose(4, "HALF", "5"), RATE_UNAVAILABLE],
  ])("refuses %s", (_name, arrange, message) => {
    arrange();
    expect(controller.showPreview(opener)).toBe(false);
    expect(bar()).toEqual({ kind: "error", text: message });
  });
});

describe("the confirmation", () => {
  beforeEach(() => {
    // canExchange keeps the text of the reading, not the typed one, so these spaces must be gone
    // from the form sent later.
    choose(1, "HALF", " 10 ");
    expect(controller.showPreview(opener)).toBe(true);
  });

  it("a refusal shown before no longer covers the opened sheet", () => {
    nav.close(controller.confirmation.previewSheet!);
    choose(1, "ZERO", "10");
    controller.showPreview(opener);
    expect(bar()?.kind).toBe("error");
    choose(1, "HALF", "10");
    expect(controller.showPreview(opener)).toBe(true);
    expect(bar()).toBeNull();
  });

  it("sends what the preview shows and leaves only the dashboard", async () => {
    kit.http.enqueue(ok({ status: "success", data: { action_id: "ignored" } }));
    await controller.submitExchangeMoney();
    // Comparing the entries as a list fixes their order and rules out extra fields, such as the
    // converted result.
    expect(Object.entries(formOf(kit.http.requests.at(-1)))).toEqual([
      ["amount", "10"],
      ["from_wallet_id", "1"],
      ["to_wallet_id", "3"],
    ]);
    expect(nav.entries.map((e) => e.name)).toEqual(["/bottom_nav_bar"]);
    expect(bar()).toEqual({ kind: "success", text: "Money Exchange Successfully" });
  });

  it.each([
    ["with texts", { status: "error", message: { error: "Insufficient balance" } }, "Insufficient balance"],
    ["without texts", { status: "error" }, "Request Failed"],
  ])("a refusal %s keeps the sheet open and the button usable", async (_name, answer, text) => {
    kit.http.enqueue(ok(answer));
    await controller.submitExchangeMoney();
    expect(bar()).toEqual({ kind: "error", text });
    expect(controller.confirmation.isPreviewOpen).toBe(true);
    expect(controller.confirmation.canConfirm).toBe(true);
  });

  it.each([...failedAnswers, ["a success", ok({ status: "success" })] as const])("one request for two taps (%s)", async (_name, answer) => {
    const requests = await tapTwiceWhileHeld(() => controller.submitExchangeMoney(), answer);
    expect(requests).toHaveLength(1);
    // After a success submitLoading stays true, so the button does not become usable again on a
    // finished exchange; after a failure it returns to false to allow another try.
    expect(controller.submitLoading).toBe(_name === "a success");
  });
});
