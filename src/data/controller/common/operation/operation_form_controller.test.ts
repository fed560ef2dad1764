/*
 * Exercises the shared form logic through a small concrete form with a settable charge record and
 * two wallets. Loading comes first, since it puts the placeholder at the head of the wallet list
 * and leaves it selected. Amount and wallet changes then recompute the fee and total, and the
 * preview test follows the checks up to the opened sheet.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "@/core/framework/navigator";
import { OperationCharge } from "@/data/model/global/operation_charge";
import { ResponseModel } from "@/data/model/global/response_model";
import { WalletRecord } from "@/data/model/global/wallet_record";
import { bar, controllerKit } from "@/data/controller/common/controller_test_kit";
import { OperationFormController } from "./operation_form_controller";

class Form extends OperationFormController {
  charge: OperationCharge | null = OperationCharge.fromJson({ percent_charge: "1.5", fixed_charge: "2", cap: "100" });
  constructor(capped: boolean) {
    super({ direction: "payable", capped });
  }
  protected chargeRecord() {
    return this.charge;
  }
  protected sendRecipientCheck() {
    return Promise.resolve(new ResponseModel(200, "Success", "{}"));
  }
  load(offered: string[]) {
    this.resetForm("Select a wallet");
    this.walletList.push(usd, btc);
    this.applyOtpTypes(offered);
  }
  preview() {
    return this.openPreview([this.amountFailure(), this.otpFailure()], () => {
      void nav.openSheet(() => null);
      return nav.top!;
    });
  }
}

const wallet = (id: number, code: string, type: string, rate: string) =>
  WalletRecord.fromJson({ id, currency_code: code, currency: { id, currency_code: code, currency_type: type, rate } });
const usd = wallet(1, "USD", "1", "2");
const btc = wallet(2, "BTC", "2", "0");

let form: Form;
beforeEach(async () => {
  await controllerKit("/transfer_money_screen");
  form = new Form(true);
  form.load(["sms"]);
});

describe("OperationFormController", () => {
  it("computes the fee and total of the typed amount in the selected wallet", () => {
    form.setAmount("100");
    form.setSelectedWallet(usd);
    // The fixed charge is divided by the wallet's rate: 100 × 1.5% + 2 / 2 = 2.50.
    expect([form.currency, form.chargeText, form.totalText]).toEqual(["USD", "2.50 USD", "102.50 USD"]);
    form.setSelectedWallet(btc);
    // A rate of 0 leaves the fixed charge undivided, 1.5 + 2 = 3.5, and this currency type is
    // shown with eight decimals.
    expect([form.chargeText, form.totalText]).toEqual(["3.50000000 BTC", "103.50000000 BTC"]);
  });

  it("limits by the cap only when the form's fee rule says so", () => {
    const capped = form;
    // Set before the wallet and the amount, because changing the record alone recomputes nothing.
    capped.charge = OperationCharge.fromJson({ percent_charge: "10", fixed_charge: "0", cap: "4" });
    const uncapped = new Form(false);
    uncapped.load([]);
    uncapped.charge = capped.charge;
    for (const f of [capped, uncapped]) {
      f.setSelectedWallet(usd);
      f.setAmount("100");
    }
    // 10% of 100 is 10. The cap is divided by the rate too, 4 / 2 = 2, so the capped form charges
    // 2.
    expect([capped.chargeText, uncapped.chargeText]).toEqual(["2.00 USD", "10.00 USD"]);
  });

  it("typing before a wallet is chosen shows the text and computes nothing until one is", () => {
    const seen = vi.fn();
    form.subscribe(seen);
    // changeInfoWidget returns early for the placeholder, so this notification comes from
    // setAmount itself.
    form.setAmount("100");
    expect([seen.mock.calls.length > 0, form.amountText, form.chargeText]).toEqual([true, "100", ""]);
    form.setSelectedWallet(usd);
    expect(form.chargeText).toBe("2.50 USD");
  });

  it("an unreadable amount charges on 0; the placeholder keeps the previous texts", () => {
    form.setSelectedWallet(usd);
    form.setAmount("1,5");
    // Only the fixed part is left: 0 + 2 / 2 = 1.00.
    expect(form.chargeText).toBe("1.00 USD");
    form.setAmount("10");
    form.setSelectedWallet(form.walletList[0]);
    form.setAmount("20");
    // 1.15 belongs to the 10 typed before, 0.15 + 1; computing the 20 would have made it 1.30.
    expect([form.currency, form.chargeText]).toEqual(["", "1.15 USD"]);
  });

  it("opens one preview when the checks pass, in their order", () => {
    form.setSelectedWallet(usd);
    form.setAmount("abc");
    // Both checks fail here, and the amount's message wins because it comes first in the list.
    expect(form.preview()).toBe(false);
    expect(bar()).toEqual({ kind: "error", text: "Please enter a valid amount" });
    form.setAmount(" 5 ");
    expect(form.preview()).toBe(false);
    expect(bar()).toEqual({ kind: "error", text: "Select OTP" });
    form.setSelectedOtp("sms");
    // The second call is refused because the first one's sheet is still on the stack.
    expect([form.preview(), form.preview()]).toEqual([true, false]);
    expect(nav.entries.filter((e) => e.kind === "sheet")).toHaveLength(1);
    expect(form.previewAmountText).toBe("5.00 USD");
  });

  it("editing the receiver hides the check result", () => {
    form.recipient.isUserValid = true;
    // The text must differ from the current "", since setReceiver ignores an unchanged one.
    form.setReceiver("bo");
    expect(form.recipient.isUserValid).toBeNull();
  });
});
