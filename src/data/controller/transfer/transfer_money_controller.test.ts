/*
 * Runs the transfer form controller over its real repo, with a fake HTTP client answering from a
 * queue. An answer has to be queued before the call that uses it, and requests are read back by
 * position, so each page load moves the index of the later submit by one. Fresh kit, navigation
 * stack and controller are built before each test. The first group covers what a load leaves in
 * the form, the second the path from filled fields through preview to confirmation.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { OperationFormArgument } from "@/core/route/operation_form_argument";
import { FakeHttp } from "@/platform/http";
import { TransferMoneyRepo } from "@/data/repo/transfer/transfer_money_repo";
import { bar, controllerKit, formOf, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { TransferMoneyController } from "./transfer_money_controller";

const currency = (id: number, code: string, type: string, rate: string, min: string, max: string) => ({
  id, currency_code: code, currency_type: type, rate, transfer_min_limit: min, transfer_max_limit: max,
});
/**
 * The numbers drive the fee tests. The USD wallet has rate 2, so the fixed charge of 2 counts as 1
 * USD and the cap of 10 as 5 USD. Currency type "1" is shown with 2 decimals and "2" with 8.
 */
const page = (otpTypes: string[] = ["sms", "email"]) => ({
  status: "success",
  data: {
    otp_type: otpTypes,
    wallets: [
      { id: 12, currency_code: "USD", balance: "100", currency: currency(1, "USD", "1", "2", "1", "1000") },
      { id: 12345, currency_code: "BTC", balance: "1", currency: currency(3, "BTC", "2", "0.5", "0.0001", "0.5") },
    ],
    transfer_charge: { percent_charge: "1.5", fixed_charge: "2", cap: "10" },
  },
});

let kit: Kit;
let c: TransferMoneyController;

/**
 * Queues the answer first, because loadData sends its request at once and takes what is waiting.
 */
async function load(arg: unknown = undefined, answer = ok(page())): Promise<void> {
  kit.http.enqueue(answer);
  await c.loadData(arg);
}

/**
 * The promise of the sheet is dropped on purpose: awaiting it here would hold up the opener, which
 * has to hand back the new top entry straight away.
 */
function openSheet() {
  void nav.openSheet(() => null);
  return nav.top!;
}

beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  // The form sits above the dashboard, so a test can tell whether an ending removed the form or
  // merely covered it.
  void nav.toNamed("/transfer_money_screen");
  c = new TransferMoneyController(new TransferMoneyRepo(kit.api));
});

describe("TransferMoneyController.loadData", () => {
  it("starts on the placeholder with the code types after it", async () => {
    await load();
    expect(kit.http.requests[0].url).toMatch(/\/api\/transfer\/money$/);
    expect(c.walletList.map((w) => w.currency_code)).toEqual(["Select a wallet", "USD", "BTC"]);
    // With the placeholder selected the limits read "0.00", while currency and charge stay empty
    // because there is no wallet to take them from.
    expect([c.isPlaceholderSelected, c.minLimit, c.maxLimit, c.currency, c.chargeText]).toEqual([true, "0.00", "0.00", "", ""]);
    expect([c.otpTypeList, c.selectedOtp]).toEqual([["Select OTP", "sms", "email"], "Select OTP"]);
    expect(c.isLoading).toBe(false);
  });

  // Columns are title, route argument, expected wallet and expected receiver. The text "12345"
  // equals the BTC wallet's id, so that row fails if the kind of the argument is ignored and ids
  // are matched by text alone.
  it.each([
    ["a wallet id preselects it", OperationFormArgument.wallet(12), "USD", ""],
    ["a wallet id the answer lacks leaves the placeholder", OperationFormArgument.wallet(99), "Select a wallet", ""],
    ["a receiver named like a wallet id stays the receiver", OperationFormArgument.receiver("12345"), "Select a wallet", "12345"],
    ["a bare text is a receiver", "alice", "Select a wallet", "alice"],
  ])("%s", async (_name, arg, wallet, receiver) => {
    await load(arg);
    expect([c.selectedWallet.currency_code, c.receiverText]).toEqual([wallet, receiver]);
  });

  it("shows the limits at the currency's precision; missing ones stay empty", async () => {
    await load(OperationFormArgument.wallet(12345));
    expect([c.minLimit, c.maxLimit, c.currency]).toEqual(["0.00010000", "0.50000000", "BTC"]);
    const bare = page();
    // The cast is needed because the wallet type inferred from page() requires both limits, which
    // this wallet leaves out.
    bare.data.wallets = [{ id: 12, currency_code: "USD", balance: "1", currency: { id: 1, currency_code: "USD", currency_type: "1", rate: "1" } as never }];
    // A second load on the same controller also shows that the first load's BTC limits don't
    // linger.
    await load(OperationFormArgument.wallet(12), ok(bare));
    expect([c.minLimit, c.maxLimit]).toEqual(["", ""]);
  });

  // The refusals are readable answers whose text the controller picks itself. The unreadable ones
  // include an id sent as the text "7": one wrong field makes the whole answer fail, not just that
  // wallet.
  it.each([
    ["a refusal", ok({ status: "error", message: { error: "Blocked" } }), "Blocked"],
    ["a refusal without texts", ok({ status: "error" }), "Something went wrong"],
    ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html"), "Bad Response Format!"],
    ["a wallet id that is not an integer", ok({ status: "success", data: { wallets: [{ id: "7" }] } }), "Bad Response Format!"],
    ["a server error", FakeHttp.response(500, "{}"), "Server Error"],
  ])("after %s keeps the placeholder-only form", async (_name, answer, text) => {
    await load(undefined, answer);
    expect(c.walletList.map((w) => w.currency_code)).toEqual(["Select a wallet"]);
    // Length 1 would be the "Select OTP" entry alone, so anything above 1 means code types from a
    // failed answer got in.
    expect([c.otpTypeList.length > 1, c.isLoading]).toEqual([false, false]);
    expect(bar()).toEqual({ kind: "error", text });
  });
});

describe("TransferMoneyController preview and confirmation", () => {
  // This load is request 0, so the first submit in a test of this group is request 1.
  beforeEach(async () => {
    await load(OperationFormArgument.wallet(12));
  });

  // Each row damages one field of a complete form, so the message can come from that gap alone.
  // Blanks count as no receiver, and "1,5" is refused, not read as 1.5.
  it.each([
    ["no wallet", () => c.setSelectedWallet(c.walletList[0]), "Select a wallet"],
    ["no receiver", () => c.setReceiver("  "), "Enter receiver username / email"],
    ["no amount", () => c.setAmount(""), "Please enter an amount"],
    ["an amount with a comma", () => c.setAmount("1,5"), "Please enter a valid amount"],
    ["no code type chosen", () => c.setSelectedOtp("Select OTP"), "Select OTP"],
  ])("refuses the preview with %s", (_name, spoil, message) => {
    c.setReceiver("bob");
    c.setAmount("100");
    c.setSelectedOtp("sms");
    // Has to come after the three setters, which would otherwise overwrite the damage.
    spoil();
    expect(c.checkAndShowPreviewBottomSheet(openSheet)).toBe(false);
    expect(bar()).toEqual({ kind: "error", text: message });
    // A refused form must not call the opener at all.
    expect(nav.isOverlayOpen()).toBe(false);
  });

  it("shows the capped fee and the payable total", () => {
    c.setAmount("100");
    // 2 / 2 + 100 × 1.5 / 100 = 2.50, below the cap of 10 / 2 = 5.
    expect([c.chargeText, c.payableText]).toEqual(["2.50 USD", "102.50 USD"]);
    c.setAmount("1000");
    // 1 + 1000 × 1.5 / 100 = 16, which the cap cuts to 5.00, so the total is 1005.00.
    expect([c.chargeText, c.payableText]).toEqual(["5.00 USD", "1005.00 USD"]);
  });

  it("sends the fields in order, the amount trimmed and the code type lower-cased, then hands off to the code screen", async () => {
    c.setReceiver(" bob ");
    c.setAmount(" 100 ");
    c.setSelectedOtp("email");
    expect(c.checkAndShowPreviewBottomSheet(openSheet)).toBe(true);
    expect(c.previewAmountText).toBe("100.00 USD");
    kit.http.enqueue(ok({ status: "success", data: { action_id: "a-1" } }));
    await c.submitTransferMoney();
    const sent = kit.http.requests[1];
    // The raw body pins the field order, which the object comparison on the next line can't see.
    expect(sent.body).toBe("wallet_id=12&amount=100&user=bob&otp_type=email");
    expect(formOf(sent)).toEqual({ wallet_id: "12", amount: "100", user: "bob", otp_type: "email" });
    // Both the sheet and the form have left the stack; the code screen lies directly over the
    // dashboard.
    expect(nav.entries.map((e) => e.name)).toEqual(["/bottom_nav_bar", "/otp_screen"]);
    // In order: the action id, the route to open after the code, and the code type that was sent.
    expect(nav.top!.arguments).toEqual(["a-1", "/bottom_nav_bar", "email"]);
  });

  it("sends an empty code type when the service offers none", async () => {
    // Repeats the load of beforeEach with no code types, which makes the submit request 2. With
    // nothing to choose from, the missing choice no longer blocks the preview.
    await load(OperationFormArgument.wallet(12), ok(page([])));
    c.setReceiver("bob");
    c.setAmount("5");
    expect(c.checkAndShowPreviewBottomSheet(openSheet)).toBe(true);
    kit.http.enqueue(ok({ status: "success" }));
    await c.submitTransferMoney();
    expect(formOf(kit.http.requests[2]).otp_type).toBe("");
    expect(bar()).toEqual({ kind: "success", text: "Request Success" });
  });
});
