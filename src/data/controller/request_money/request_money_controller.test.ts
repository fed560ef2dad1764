/*
 * Drives the request-money form against a fake service and the shared navigator. Before each case
 * a fresh controller loads one wallet page; the cases then pick a wallet, fill in the fields, open
 * the preview or submit. Results are read from the controller's fields, the recorded requests, the
 * navigator's entries and the message bar. Answers that must arrive late are held and released by
 * hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { RequestMoneyRepo } from "@/data/repo/request_money/request_money_repo";
import { bar, controllerKit, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { CHARGE_ABOVE_AMOUNT, RequestMoneyController } from "./request_money_controller";

/**
 * The fee is one percent plus 0.5, so an amount of 100 costs 1 + 0.5 = 1.5, below the cap of 5,
 * and leaves 98.5.
 */
const page = {
  status: "success",
  data: {
    wallets: [
      { id: 11, currency_code: "USD", currency: { id: 1, currency_code: "USD", currency_type: "1", rate: "1", money_request_limit: "1000" } },
      { id: 13, currency_code: "BTC", currency: { id: 3, currency_code: "BTC", currency_type: "2", rate: "1", money_request_limit: "1000" } },
    ],
    transfer_charge: { percent_charge: "1", fixed_charge: "0.5", cap: "5" },
  },
};

let kit: Kit;
let c: RequestMoneyController;

/**
 * Returns the sheet's own entry, because the confirmation keeps that handle and a later success
 * closes by it.
 */
function openSheet() {
  void nav.openSheet(() => null);
  return nav.top!;
}

beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  void nav.toNamed("/request_money_screen");
  c = new RequestMoneyController(new RequestMoneyRepo(kit.api));
  kit.http.enqueue(ok(page));
  await c.loadData();
});

describe("RequestMoneyController", () => {
  it("starts on the placeholder with the request limit at 0 and no wallet preselected", () => {
    expect(c.walletList.map((w) => w.currency_code)).toEqual(["Select Wallet", "USD", "BTC"]);
    expect([c.isPlaceholderSelected, c.requestLimit, c.chargeText, c.recipient.isUserValid]).toEqual([true, "0", "", false]);
  });

  it("shows what the user will get at the currency's precision", () => {
    c.setSelectedWallet(c.walletList[2]);
    c.setAmount("100");
    expect([c.chargeText, c.receivableText, c.requestLimit]).toEqual(["1.50000000 BTC", "98.50000000 BTC", "1000"]);
  });

  // The first failing rule decides the message, so some rows break several: the first lacks both
  // wallet and amount yet reports the wallet. In the last row 0.2 carries a fee of at least 0.5,
  // which pushes the total below zero.
  it.each([
    ["no wallet", null, "", "bob", "Select a wallet"],
    ["no amount, before the recipient", 1, "", "", "Please enter an amount"],
    ["an invalid amount", 1, "-2", "bob", "Please enter a valid amount"],
    ["more decimals than USD has", 1, "1.005", "bob", "Please enter a valid amount"],
    ["no recipient", 1, "5", " ", "Enter username or email"],
    ["a charge above the amount", 1, "0.2", "bob", CHARGE_ABOVE_AMOUNT],
  ])("refuses the preview with %s", (_name, walletIndex, amount, receiver, message) => {
    if (walletIndex !== null) c.setSelectedWallet(c.walletList[walletIndex]);
    c.setAmount(amount);
    c.setReceiver(receiver);
    expect(c.checkValidation(openSheet)).toBe(false);
    expect(bar()).toEqual({ kind: "error", text: message });
  });

  it("sends the fields in order; a success closes its own sheet, reloads the empty form and shows the text", async () => {
    c.setSelectedWallet(c.walletList[1]);
    c.setAmount("20");
    c.setReceiver("bob");
    c.setNote("");
    expect(c.checkValidation(openSheet)).toBe(true);
    const reload = held();
    kit.http.enqueue(ok({ status: "success", message: { success: "Requested" } }), reload.result);
    await c.submitRequest();
    // Index 0 is the page load from the setup, so the submission is index 1. An empty note is
    // still sent as a field.
    expect(kit.http.requests[1].body).toBe("wallet_id=11&amount=20&user=bob&note=");
    expect(kit.http.requests[1].headers?.["Idempotency-Key"]).toMatch(/^[0-9a-f-]{36}$/);
    expect(nav.entries.map((e) => `${e.kind}:${e.name}`)).toEqual(["page:/bottom_nav_bar", "page:/request_money_screen"]);
    expect(bar()).toEqual({ kind: "success", text: "Requested" });
    // The submission starts the reload without awaiting it, so the held answer keeps the form
    // loading until it is released below.
    expect(c.isLoading).toBe(true);
    reload.release(ok(page));
    await new Promise((r) => setTimeout(r, 0));
    expect([c.isLoading, c.amountText, c.receiverText, c.isPlaceholderSelected]).toEqual([false, "", "", true]);
  });

  it("a success after the user closed the sheet leaves the form open", async () => {
    c.setSelectedWallet(c.walletList[1]);
    c.setAmount("20");
    c.setReceiver("bob");
    c.checkValidation(openSheet);
    const answer = held();
    kit.http.enqueue(answer.result, ok(page));
    const running = c.submitRequest();
    // The sheet is gone before the answer arrives, so the success must not close the form page
    // that is now on top.
    nav.close(c.confirmation.previewSheet!);
    answer.release(ok({ status: "success" }));
    await running;
    expect(nav.currentRoute).toBe("/request_money_screen");
    expect(bar()).toEqual({ kind: "success", text: "Request Success" });
  });
});
