/*
 * Takes the money-out and payment forms from a decoded page through wallet, amount and preview to
 * the request they post. Each answer is queued just before the call that asks for it, so the order
 * of enqueue and call matters in every test that talks to the service. The page builders hold the
 * numbers that the expected charges are worked out from. The checks look at the posted fields, the
 * snack bar and the route stack, since these show what a user and the service get.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { OperationFormArgument } from "@/core/route/operation_form_argument";
import { MakePaymentResponseModel, MoneyOutResponseModel } from "@/data/model/money_discharge/money_discharge_response_models";
import { MakePaymentRepo, MoneyOutRepo } from "@/data/repo/money_discharge/money_discharge_repo";
import { bar, controllerKit, failedAnswers, formOf, ok, tapTwiceWhileHeld } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { MakePaymentController } from "./make_payment_controller";
import { MoneyOutController } from "./money_out_controller";

/**
 * The key of the full name is a parameter because the two pages spell it differently. Type "2"
 * stands for the currency shown with 8 decimals, any other here for 2. The extra fields are spread
 * last, so they may add to or replace the ones above.
 */
const currency = (fullNameKey: string, type: string, rate: string, extra: Record<string, string> = {}) => ({
  id: 1,
  currency_code: type === "2" ? "BTC" : "USD",
  currency_symbol: "$",
  [fullNameKey]: "Full name",
  currency_type: type,
  rate,
  is_default: "1",
  status: "1",
  ...extra,
});
/**
 * The code is copied from the currency, so the wallet and its currency can't disagree.
 */
const wallet = (id: number, cur: Record<string, unknown>) => ({ id, user_id: 1, currency_id: 1, currency_code: cur.currency_code, balance: "100", currency: cur });

/**
 * The commissions of 9 and the cap of 3 are there to be ignored: if one entered the fee, the
 * expected charges would no longer match.
 */
function moneyOutPage(type = "1", rate = "2", otp: string[] = ["sms", "email"]) {
  return {
    remark: "money_out",
    status: "success",
    data: {
      otp_type: otp,
      wallets: [wallet(21, currency("currency_fullname", type, rate, { money_out_min_limit: "1", money_out_max_limit: "1000" }))],
      money_out_charge: { id: 5, slug: "money_out", fixed_charge: "2", percent_charge: "1.5", agent_commission_fixed: "9", agent_commission_percent: "9", cap: "3" },
    },
  };
}

/**
 * The cap of 0.5 lies below the charge of 2.50 expected for an amount of 100, so a capped fee
 * would show. The slug is a number here and text on the money-out page, and both have to decode.
 */
function paymentPage(type = "1", rate = "2") {
  return {
    remark: "make_payment",
    status: "success",
    data: {
      otp_type: [],
      wallets: [wallet(21, currency("currency_FullName", type, rate))],
      payment_charge: { id: 6, slug: 6, fixed_charge: "1", percent_charge: "2", merchant_fixed_charge: "9", merchant_percent_charge: "9", cap: "0.5" },
    },
  };
}

let kit: Kit;
beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  // The form lies on top of the dashboard, so tests can see that a finished operation takes the
  // form away and leaves the dashboard.
  void nav.toNamed("/money_out_screen");
});

describe("page decoding", () => {
  it.each([
    ["money out reads currency_fullname", () => MoneyOutResponseModel.fromJson(moneyOutPage())],
    ["payment reads currency_FullName", () => MakePaymentResponseModel.fromJson(paymentPage())],
  ])("%s", (_name, decode) => {
    const model = decode();
    expect(model.data?.wallets[0].currency?.currency_fullname).toBe("Full name");
    // Both spellings end up in one property, but writing back has to use the page's own key; the
    // row's name picks which one to expect.
    expect(model.data?.wallets[0].currency?.toJson()).toHaveProperty(_name.includes("money out") ? "currency_fullname" : "currency_FullName", "Full name");
  });

  it("a wallet id sent as text fails the answer", () => {
    const page = moneyOutPage();
    // The cast gets past the builder's type, which knows the id as a number. Text is not
    // converted, even when it holds digits.
    (page.data.wallets[0] as Record<string, unknown>).id = "21";
    expect(() => MoneyOutResponseModel.fromJson(page)).toThrow();
  });
});

describe("charge and payable", () => {
  // Money out: 2 ÷ rate + 1.5 %; payment: 1 ÷ rate + 2 %. Neither is capped, and the agent's or
  // merchant's own commission never reaches the user's fee.
  it.each([
    ["money out", "1", "2", "100", "2.50 USD", "102.50 USD"],
    ["money out, 8 decimals", "2", "2", "100", "2.50000000 BTC", "102.50000000 BTC"],
    ["money out, rate 0 counts as 1", "1", "0", "100", "3.50 USD", "103.50 USD"],
    ["payment", "1", "2", "100", "2.50 USD", "102.50 USD"],
    ["payment, 8 decimals", "2", "4", "10", "0.45000000 BTC", "10.45000000 BTC"],
  ])("%s", async (name, type, rate, amount, charge, payable) => {
    const isPayment = name.startsWith("payment");
    const controller = isPayment ? new MakePaymentController(new MakePaymentRepo(kit.api)) : new MoneyOutController(new MoneyOutRepo(kit.api));
    kit.http.enqueue(ok(isPayment ? paymentPage(type, rate) : moneyOutPage(type, rate)));
    await controller.loadData(undefined);
    // The page has one wallet, yet it sits at index 1, because the controller's list has an entry
    // of its own in front.
    controller.setWalletMethod(controller.walletList[1]);
    controller.setAmount(amount);
    // Money out at rate 2 and amount 100 gives 2 ÷ 2 + 1.50 = 2.50, so 102.50 is payable. With
    // rate 0 taken as 1 it is 2 + 1.50 = 3.50, which is above the cap of 3 and stays. Payment at
    // rate 4 and amount 10 gives 1 ÷ 4 + 0.20 = 0.45, written with 8 decimals.
    expect(controller.chargeText).toBe(charge);
    expect(controller.payableText).toBe(payable);
  });

  it("money out shows the wallet currency's limits at its precision", async () => {
    const controller = new MoneyOutController(new MoneyOutRepo(kit.api));
    kit.http.enqueue(ok(moneyOutPage("2")));
    await controller.loadData(undefined);
    // Before a wallet is chosen there is no currency to take limits from, so both read zero with 2
    // decimals. Choosing the wallet changes the values and the precision together.
    expect([controller.minLimit, controller.maxLimit]).toEqual(["0.00", "0.00"]);
    controller.setWalletMethod(controller.walletList[1]);
    expect([controller.minLimit, controller.maxLimit]).toEqual(["1.00000000", "1000.00000000"]);
  });
});

describe("money out from the page to the confirmation", () => {
  // Loads the form as if an agent had been scanned. The wallet stays unchosen, so each test sets
  // what it needs.
  async function filled(otp: string[] = ["sms", "email"]) {
    const controller = new MoneyOutController(new MoneyOutRepo(kit.api));
    kit.http.enqueue(ok(moneyOutPage("1", "2", otp)));
    await controller.loadData(OperationFormArgument.receiver("12345"));
    return controller;
  }
  // The controller gets the sheet's navigator entry back from its opener, so this has to return
  // the entry it has just opened.
  const opener = () => {
    void nav.openSheet(() => null);
    return nav.top!;
  };

  it("a scanned agent named by digits stays the agent", async () => {
    const controller = await filled();
    expect(controller.receiverText).toBe("12345");
    // An id of -1 means that no wallet is chosen. A receiver made of digits must not be taken for
    // a wallet id.
    expect(controller.selectedWallet.id).toBe(-1);
  });

  // Each field names one thing to spoil; what is left out gets a valid value, so a row fails for a
  // single reason.
  interface Gap {
    agent?: string;
    wallet?: boolean;
    amount?: string;
    otp?: string;
  }
  it.each<[string, Gap, string]>([
    ["no agent", { agent: "" }, "Enter agent username / email"],
    ["no wallet", { wallet: false }, "Select a wallet"],
    ["no amount", { amount: "" }, "Please enter an amount"],
    ["a signed amount", { amount: "-2" }, "Please enter a valid amount"],
    ["no code type", { otp: "Select OTP" }, "Select OTP"],
  ])("the preview refuses %s", async (_name, change, message) => {
    const controller = await filled();
    // The ?? operator replaces undefined but keeps "", so the "no agent" row really sets an empty
    // agent over the scanned one.
    controller.setReceiver(change.agent ?? "agent1");
    if (change.wallet !== false) controller.setWalletMethod(controller.walletList[1]);
    controller.setAmount(change.amount ?? "10");
    // "Select OTP" is the text of the unchosen state, so setting it equals choosing nothing.
    controller.setOtpMethod(change.otp ?? "sms");
    expect(controller.checkAndShowPreviewSheet(opener)).toBe(false);
    expect(bar()).toEqual({ kind: "error", text: message });
  });

  it("sends the fields in order and hands over to the one-time-code screen", async () => {
    const controller = await filled();
    // The spaces around the agent and the amount must be gone in the posted fields below.
    controller.setReceiver(" agent1 ");
    controller.setWalletMethod(controller.walletList[1]);
    controller.setAmount(" 10.5 ");
    controller.setOtpMethod("email");
    expect(controller.checkAndShowPreviewSheet(opener)).toBe(true);
    kit.http.enqueue(ok({ status: "success", data: { action_id: "a-1" } }));
    await controller.submitMoneyOut();
    const sent = kit.http.requests.at(-1)!;
    expect(sent.url).toMatch(/\/api\/money-out$/);
    // Comparing entries as a list checks their order too; comparing the objects would not.
    expect(Object.entries(formOf(sent))).toEqual([
      ["wallet_id", "21"],
      ["amount", "10.5"],
      ["agent", "agent1"],
      ["otp_type", "email"],
    ]);
    // The preview sheet and the form are both gone, so going back from the code screen leads to
    // the dashboard, not to a form that was already sent.
    expect(nav.entries.map((e) => e.name)).toEqual(["/bottom_nav_bar", "/otp_screen"]);
    // The arguments are read by position: the action id from the answer, the route to end on, and
    // the chosen code type.
    expect(nav.top!.arguments).toEqual(["a-1", "/bottom_nav_bar", "email"]);
  });

  it("without code types sends an empty type and ends on the dashboard", async () => {
    // With no code types on the page, the preview doesn't ask for one, so setOtpMethod is left out
    // here.
    const controller = await filled([]);
    controller.setReceiver("agent1");
    controller.setWalletMethod(controller.walletList[1]);
    controller.setAmount("10");
    controller.checkAndShowPreviewSheet(opener);
    kit.http.enqueue(ok({ status: "success", message: { success: "Money out successfully" } }));
    await controller.submitMoneyOut();
    // The field is still posted, with an empty value, instead of being dropped.
    expect(formOf(kit.http.requests.at(-1)).otp_type).toBe("");
    expect(nav.entries.map((e) => e.name)).toEqual(["/bottom_nav_bar"]);
    expect(bar()).toEqual({ kind: "success", text: "Money out successfully" });
  });

  // The lock has to hold however the first request ends, so failures and a success are both tried.
  it.each([...failedAnswers, ["a success", ok({ status: "success", data: { action_id: "a-2" } })] as const])(
    "a second confirm while one runs sends nothing more (%s)",
    async (_name, answer) => {
      const controller = await filled();
      controller.setReceiver("agent1");
      controller.setWalletMethod(controller.walletList[1]);
      controller.setAmount("10");
      controller.setOtpMethod("sms");
      controller.checkAndShowPreviewSheet(opener);
      const requests = await tapTwiceWhileHeld(() => controller.submitMoneyOut(), answer);
      expect(requests).toHaveLength(1);
    },
  );
});

describe("what the preview shows is what is sent", () => {
  /** A money-out form with an agent, the only wallet (of currency type `type`) and `typed`; true when its preview opened. */
  async function previewWith(typed: string, type: string): Promise<{ controller: MoneyOutController; opened: boolean }> {
    // Rate 1 and no code types keep the page simple, so the typed amount alone decides whether the
    // preview opens.
    const controller = new MoneyOutController(new MoneyOutRepo(kit.api));
    kit.http.enqueue(ok(moneyOutPage(type, "1", [])));
    await controller.loadData(undefined);
    controller.setReceiver("agent1");
    controller.setWalletMethod(controller.walletList[1]);
    controller.setAmount(typed);
    return { controller, opened: controller.checkAndShowPreviewSheet(openAny) };
  }

  it.each([
    ["5.", "1", "5", "5.00 USD"],
    [".5", "1", "0.5", "0.50 USD"],
    ["007", "1", "7", "7.00 USD"],
    ["0.12345678", "2", "0.12345678", "0.12345678 BTC"],
  ])("%j in a type %s wallet is sent as %j and previewed as %j", async (typed, type, sent, preview) => {
    const { controller, opened } = await previewWith(typed, type);
    // The preview pads to the wallet's precision, while the posted value is the plain number:
    // "007" is shown as 7.00 USD and sent as 7.
    expect([opened, controller.previewAmountText]).toEqual([true, preview]);
    kit.http.enqueue(ok({ status: "success" }));
    await controller.submitMoneyOut();
    expect(formOf(kit.http.requests.at(-1)).amount).toBe(sent);
  });

  it.each([
    ["1.005", "1"],
    ["0.123456789", "2"],
    ["1000000000000000", "1"],
  ])("%j in a type %s wallet is refused", async (typed, type) => {
    // An amount that is too precise is refused, not rounded, because a rounded one would differ
    // from what was typed: 1.005 has three decimals where the wallet takes two, and 0.123456789
    // has nine where it takes eight. The last row has no decimals and is refused for its size.
    expect((await previewWith(typed, type)).opened).toBe(false);
    expect(bar()).toEqual({ kind: "error", text: "Please enter a valid amount" });
  });
});

describe("a refusal without texts", () => {
  // The two controllers name their preview and submit methods differently; these wrappers give
  // them one shape, so a single test body can run both.
  const moneyOut = () => {
    const c = new MoneyOutController(new MoneyOutRepo(kit.api));
    return { c, page: moneyOutPage("1", "1", []), preview: () => c.checkAndShowPreviewSheet(openAny), submit: () => c.submitMoneyOut() };
  };
  const payment = () => {
    const c = new MakePaymentController(new MakePaymentRepo(kit.api));
    return { c, page: paymentPage(), preview: () => c.checkAndShowPreviewBottomSheet(openAny), submit: () => c.submitPayment() };
  };
  it.each([
    ["money out", moneyOut],
    ["payment", payment],
  ])("%s says \"Request Failed\"", async (_name, make) => {
    const form = make();
    kit.http.enqueue(ok(form.page));
    await form.c.loadData(undefined);
    form.c.setReceiver("x1");
    form.c.setSelectedWallet(form.c.walletList[1]);
    form.c.setAmount("5");
    // If the preview were refused, a later error bar could have another cause, so its success is
    // checked first.
    expect(form.preview()).toBe(true);
    kit.http.enqueue(ok({ status: "error" }));
    await form.submit();
    expect(bar()).toEqual({ kind: "error", text: "Request Failed" });
  });
});

/**
 * The content of the sheet plays no part in these tests, so it renders nothing; what counts is
 * that its entry is on top when it is returned.
 */
function openAny() {
  void nav.openSheet(() => null);
  return nav.top!;
}

describe("payment", () => {
  it("posts the merchant under its own field name", async () => {
    const controller = new MakePaymentController(new MakePaymentRepo(kit.api));
    kit.http.enqueue(ok(paymentPage()));
    await controller.loadData(undefined);
    controller.setReceiver("shop1");
    controller.setWalletMethod(controller.walletList[1]);
    controller.setAmount("5");
    controller.checkAndShowPreviewBottomSheet(() => {
      void nav.openSheet(() => null);
      return nav.top!;
    });
    kit.http.enqueue(ok({ status: "success" }));
    await controller.submitPayment();
    const sent = kit.http.requests.at(-1)!;
    expect(sent.url).toMatch(/\/api\/make-payment$/);
    // The list checks names and order: the receiver goes out as "merchant", where money out posts
    // "agent", and otp_type is there although the page offers no types.
    expect(Object.keys(formOf(sent))).toEqual(["wallet_id", "amount", "merchant", "otp_type"]);
    // The answer carries no message, so the form's own success text is shown.
    expect(bar()).toEqual({ kind: "success", text: "Request Success" });
  });

  it.each([
    ["success", ok({ status: "success" }), true, "Valid merchant for make payment"],
    ["refusal", ok({ status: "error", message: { error: ["nope"] } }), false, "Merchant not found"],
  ])("the merchant check: %s", async (_name, answer, valid, text) => {
    const controller = new MakePaymentController(new MakePaymentRepo(kit.api));
    kit.http.enqueue(ok(paymentPage()));
    await controller.loadData(undefined);
    controller.setReceiver("shop1");
    // The receiver is set before this answer is queued, because the check posts whatever the form
    // holds at that moment.
    kit.http.enqueue(answer);
    await controller.checkMerchantFocus();
    expect(formOf(kit.http.requests.at(-1))).toEqual({ merchant: "shop1" });
    expect(controller.recipient.isUserValid).toBe(valid);
    // The verdict is written to the recipient state, in a different field for each outcome. The
    // text is the form's own: the service's "nope" is not passed on.
    expect(valid ? controller.recipient.validUserMessage : controller.recipient.invalidUserMessage).toBe(text);
  });
});
