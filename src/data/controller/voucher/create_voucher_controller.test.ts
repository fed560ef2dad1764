/*
 * Tests the voucher form from its page load through fee and limits to the preview, the
 * confirmation and the screen it ends on. Answers come from a queue, so each is added before the
 * call that needs it, and requests are checked by position with the page load first. Most fee
 * cases vary one charge field or wallet while the rest stays fixed. The endings are judged by the
 * navigation stack together with the message bar.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { FakeHttp } from "@/platform/http";
import { CreateVoucherRepo } from "@/data/repo/voucher/create_voucher_repo";
import { bar, controllerKit, formOf, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { CreateVoucherController } from "./create_voucher_controller";

/**
 * Allows undefined so that a case can take a field such as the cap out of the record.
 */
type Charge = Record<string, string | undefined>;
const currency = (code: string, type: string, rate: string) => ({
  id: 1, currency_code: code, currency_type: type, rate, voucher_min_limit: "10", voucher_max_limit: "5000",
});
/**
 * The three wallets cover an ordinary currency at rate 2, a crypto currency at rate 0.5, and a
 * wallet that has no currency record at all.
 */
const page = ({ otpTypes = ["sms", "email"], charge = { percent_charge: "1.5", fixed_charge: "2", cap: "1" } }: { otpTypes?: string[]; charge?: Charge } = {}) => ({
  status: "success",
  data: {
    otp_type: otpTypes,
    wallets: [
      { id: 11, currency_code: "USD", balance: "500", currency: currency("USD", "1", "2") },
      { id: 13, currency_code: "BTC", balance: "1", currency: currency("BTC", "2", "0.5") },
      { id: 14, currency_code: "XYZ", balance: "1" },
    ],
    voucher_charge: charge,
  },
});

let kit: Kit;
let c: CreateVoucherController;

async function load(answer = ok(page())): Promise<void> {
  kit.http.enqueue(answer);
  await c.loadData();
}

/**
 * For codes known to be in the list; load has to run first, or there is nothing to find.
 */
const wallet = (code: string) => c.walletList.find((w) => w.currency_code === code)!;

/**
 * Pages are listed by name and overlays by kind, so an open preview shows up as "sheet".
 */
const stack = () => nav.entries.map((e) => (e.kind === "page" ? e.name : e.kind));

function openSheet() {
  void nav.openSheet(() => null);
  return nav.top!;
}

beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  void nav.toNamed("/create_voucher_screen");
  c = new CreateVoucherController(new CreateVoucherRepo(kit.api));
});

describe("CreateVoucherController charge and payable", () => {
  it("starts on the placeholder: limits 0.00 - 0.00, no currency, no charge yet", async () => {
    await load();
    expect(kit.http.requests[0].url).toMatch(/\/api\/create\/voucher$/);
    expect(c.walletList.map((w) => w.currency_code)).toEqual(["Select a wallet", "USD", "BTC", "XYZ"]);
    // The empty charge text differs from "0.00 USD": without a wallet and an amount there is
    // nothing to work out yet.
    expect([c.minLimit, c.maxLimit, c.currency, c.chargeText, c.payableText]).toEqual(["0.00", "0.00", "", "", ""]);
    expect([c.otpTypeList, c.selectedOtp]).toEqual([["Select OTP", "sms", "email"], "Select OTP"]);
  });

  // rate 2, fixed 2, percent 1.5: 2 / 2 + amount × 1.5 / 100, at most cap / rate unless the cap means none.
  it.each([
    ["a cap of exactly 1 is none", { cap: "1" }, "USD", "100", "2.50 USD", "102.50 USD"],
    ["a cap of 2 limits it to 2 / 2", { cap: "2" }, "USD", "100", "1.00 USD", "101.00 USD"],
    ["a missing cap is none", { cap: undefined }, "USD", "100", "2.50 USD", "102.50 USD"],
    ["a cap of 0 is none", { cap: "0" }, "USD", "100", "2.50 USD", "102.50 USD"],
    ["a crypto wallet has 8 decimals", { cap: "1" }, "BTC", "0.1", "4.00150000 BTC", "4.10150000 BTC"],
    ["a wallet without a currency counts rate 1", { cap: "1" }, "XYZ", "100", "3.50 XYZ", "103.50 XYZ"],
    ["a negative percent never gives a negative charge", { cap: "1", percent_charge: "-50" }, "USD", "100", "0.00 USD", "100.00 USD"],
  ])("%s", async (_name, change, code, amount, chargeText, payableText) => {
    // The row's fields are spread last so they win over the defaults. The base record has no cap,
    // so a row's cap is the one in force.
    await load(ok(page({ charge: { percent_charge: "1.5", fixed_charge: "2", ...change } })));
    c.setSelectedWallet(wallet(code));
    c.setAmount(amount);
    // For BTC, 2 / 0.5 + 0.1 × 1.5 / 100 = 4.0015, and with the amount 4.1015. For the negative
    // percent, 1 − 50 = −49 is raised to 0, so the payable equals the amount.
    expect([c.chargeText, c.payableText]).toEqual([chargeText, payableText]);
  });

  // Limits aren't divided by the rate: USD has rate 2 and still shows 10.00. The wallet without a
  // currency shows empty limits but keeps its own code.
  it.each([
    ["USD", "10.00", "5000.00"],
    ["BTC", "10.00000000", "5000.00000000"],
    ["XYZ", "", ""],
  ])("shows the voucher limits of %s at its precision", async (code, min, max) => {
    await load();
    c.setSelectedWallet(wallet(code));
    expect([c.minLimit, c.maxLimit, c.currency]).toEqual([min, max, code]);
  });
});

describe("CreateVoucherController preview, confirmation and endings", () => {
  // Leaves a form that would pass the preview, so each test below starts from a complete state and
  // the page load is request 0.
  beforeEach(async () => {
    await load();
    c.setSelectedWallet(wallet("USD"));
    c.setAmount("100");
    c.setSelectedOtp("sms");
  });

  // "1e3" would convert to 1000 as a JavaScript number, but the form accepts plain digits only and
  // refuses it.
  it.each([
    ["no wallet", () => c.setSelectedWallet(c.walletList[0]), "Select a wallet"],
    ["no amount", () => c.setAmount(""), "Please enter an amount"],
    ["an amount that is not a plain number", () => c.setAmount("1e3"), "Please enter a valid amount"],
    ["no code type chosen", () => c.setSelectedOtp("Select OTP"), "Select OTP"],
  ])("refuses the preview with %s", (_name, spoil, message) => {
    spoil();
    expect(c.checkAndShowPreviewBottomSheet(openSheet)).toBe(false);
    expect(bar()).toEqual({ kind: "error", text: message });
    expect(nav.isOverlayOpen()).toBe(false);
  });

  // Columns are title, answer, expected stack, arguments of the top page and expected message.
  // With an action id no message is shown, even though the answer has one. An empty action id
  // counts as none, and "SUCCESS" is accepted here, unlike in the two-factor checks.
  it.each([
    [
      "an action id: the code screen over the dashboard, leading to the voucher list",
      { status: "success", message: { success: ["Check your code"] }, data: { action_id: "a-1" } },
      ["/bottom_nav_bar", "/otp_screen"],
      ["a-1", "/my_voucher_screen", "sms"],
      null,
    ],
    [
      "no action id: the voucher list over the dashboard and the message",
      { status: "success", message: { success: ["Voucher created successfully"] } },
      ["/bottom_nav_bar", "/my_voucher_screen"],
      undefined,
      { kind: "success", text: "Voucher created successfully" },
    ],
    [
      "an empty action id and no texts",
      { status: "SUCCESS", data: { action_id: "" } },
      ["/bottom_nav_bar", "/my_voucher_screen"],
      undefined,
      { kind: "success", text: "Request Success" },
    ],
  ])("a success with %s", async (_name, answer, names, args, shown) => {
    // The preview is opened first, as in use, so the stack check below also proves that the ending
    // removes it along with the form.
    expect(c.checkAndShowPreviewBottomSheet(openSheet)).toBe(true);
    kit.http.enqueue(ok(answer));
    await c.submitCreateVoucher();
    expect(formOf(kit.http.requests[1])).toEqual({ wallet_id: "11", amount: "100", otp_type: "sms" });
    expect(stack()).toEqual(names);
    // The code screen gets the action id, the route to open afterwards and the code type; the
    // voucher list is opened without arguments.
    expect(nav.top!.arguments).toEqual(args);
    expect(bar()).toEqual(shown);
    // The preview's "Confirm" is gone with the form: nothing can send it again.
    expect(nav.isOverlayOpen()).toBe(false);
  });

  // The opposite of a success: nothing is removed, so the user can press confirm again without
  // filling in the form anew.
  it.each([
    ["a refusal with texts", ok({ status: "error", message: { error: ["Insufficient balance"] } }), "Insufficient balance"],
    ["a refusal without texts", ok({ status: "error" }), "Something went wrong"],
    ["a server error", FakeHttp.response(500, "{}"), "Server Error"],
  ])("after %s the form and its preview stay, ready to confirm again", async (_name, answer, text) => {
    expect(c.checkAndShowPreviewBottomSheet(openSheet)).toBe(true);
    kit.http.enqueue(answer);
    await c.submitCreateVoucher();
    expect(bar()).toEqual({ kind: "error", text });
    expect(stack()).toEqual(["/bottom_nav_bar", "/create_voucher_screen", "sheet"]);
    // The failed attempt must release the confirmation, or the sheet would stay open with a button
    // that does nothing.
    expect(c.confirmation.canConfirm).toBe(true);
  });

  it("sends an empty code type when the service offers none", async () => {
    // Loading again resets the form, so the wallet and amount have to be set once more, and the
    // submit becomes request 2.
    await load(ok(page({ otpTypes: [] })));
    c.setSelectedWallet(wallet("USD"));
    c.setAmount("50");
    expect(c.checkAndShowPreviewBottomSheet(openSheet)).toBe(true);
    kit.http.enqueue(ok({ status: "success" }));
    await c.submitCreateVoucher();
    // The field is still sent, with an empty value, instead of being left out.
    expect(formOf(kit.http.requests[2])).toEqual({ wallet_id: "11", amount: "50", otp_type: "" });
  });
});
