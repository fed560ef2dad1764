/*
 * Checks the texts of a wallet card as a plain function and then the drawn card with its transfer
 * button. The first group covers precision, missing currency and palette colour without any
 * rendering. The second follows a click through to the shared navigator, which is why it is reset
 * before the tests.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { clearTranslations } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import { WALLET_READINGS, WalletRecord } from "@/data/model/global/wallet_record";
import { WalletCard, walletCardTexts } from "./wallet_card";

/**
 * Builds the record with the wallet's own field readings, so a case can leave out fields as a real
 * answer might.
 */
const wallet = (json: Record<string, unknown>) => WalletRecord.fromJson(json, WALLET_READINGS.wallet);

beforeEach(() => {
  // The lookups below use the English keys, such as "Transfer Money", so translations left from
  // another test would hide them.
  clearTranslations();
  // The navigator is shared by the module, and a route opened in one test would still be on top in
  // the next.
  nav.reset();
});

describe("walletCardTexts", () => {
  // The number is the card's position: 0, 2 and 10 expect the plate of the same number, while 11
  // expects plate 1. The case without a currency expects "3.00 " with its closing space.
  it.each<[string, Record<string, unknown>, number, { symbol: string; balance: string; color: string }]>([
    ["a crypto wallet", { id: 1, balance: "0.5", currency: { currency_code: "BTC", currency_symbol: "₿", currency_type: "2" } }, 0, { symbol: "₿", balance: "0.50000000 BTC", color: MyColor.symbolPlate[0] }],
    ["a fiat wallet", { id: 2, balance: "0.5", currency: { currency_code: "USD", currency_symbol: "$", currency_type: "1" } }, 2, { symbol: "$", balance: "0.50 USD", color: MyColor.symbolPlate[2] }],
    ["a balance that is not a number", { id: 3, balance: "n/a", currency: { currency_code: "EUR", currency_type: "1" } }, 10, { symbol: "", balance: "n/a EUR", color: MyColor.symbolPlate[10] }],
    ["no currency", { id: 4, balance: "3" }, 11, { symbol: "", balance: "3.00 ", color: MyColor.symbolPlate[1] }],
  ])("%s", (_name, json, index, expected) => {
    expect(walletCardTexts(wallet(json), index)).toEqual(expected);
  });
});

describe("WalletCard", () => {
  it("opens the transfer form with the wallet's id, not the card's position", () => {
    // Id 13 and position 2 differ on purpose, so passing the wrong one would show up in the
    // arguments. The form receives the id as the text "13".
    render(<WalletCard wallet={wallet({ id: 13, currency: { currency_code: "BTC" } })} index={2} canTransfer />);
    fireEvent.click(screen.getByRole("button", { name: "Transfer Money BTC" }));
    expect(nav.currentRoute).toBe("/transfer_money_screen");
    expect(nav.topPage?.arguments).toEqual({ kind: "wallet", walletId: "13" });
  });

  it("has no transfer row while transfers are switched off", () => {
    render(<WalletCard wallet={wallet({ id: 13 })} index={0} canTransfer={false} />);
    // Both the arrow and the text are looked for, because the whole row has to be gone and not
    // just its button.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("Transfer Money")).toBeNull();
  });
});
