/*
 * Pins what the dashboard's widgets show for given data, mostly through the plain functions that
 * turn a model into texts, and renders a component where the markup matters. Models are built from
 * JSON, so the defaults for absent fields are exercised along with the formatting. Tests that
 * render put values straight into a controller's fields and never load it. The last one also needs
 * the navigator, since the sheet it opens has a close button bound to its navigator entry.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { clearTranslations } from "@/core/framework/translations";
import { nav } from "@/core/framework/navigator";
import { NavigatorView } from "@/core/framework/navigator_view";
import { HomeController } from "@/data/controller/home/home_controller";
import { LatestTrx } from "@/data/model/home/home_response_model";
import { WalletRecord, WALLET_READINGS } from "@/data/model/global/wallet_record";
import type { HomeRepo } from "@/data/repo/home/home_repo";
import { balanceRow } from "./balance_bottom_sheet";
import { kycNotice, KYCWarningSection } from "./kyc_warning_section";
import { LatestTransactionBottomSheet, latestTrxDetails } from "./latest_transaction_bottom_sheet";
import { LatestTransactionCard, latestTrxCardTexts } from "./latest_transaction_card";
import { tileLayout } from "./tile_block";

// The views only read the controller's fields; no request is made.
const controller = () => new HomeController({} as HomeRepo);
/**
 * Parses through the model's own reader, so a field left out of the JSON gets the same default as
 * one left out of an answer.
 */
const trx = (json: Record<string, unknown>) => LatestTrx.fromJson(json);

// The expected texts are the English keys; translations left behind by another test would change
// what tr returns.
beforeEach(() => clearTranslations());

describe("tileLayout", () => {
  // Eight tiles make two rows if that is allowed; otherwise they fall to the check for five or
  // more and flow. Four make one row whatever the flag says, and the remaining counts flow, zero
  // included.
  it.each<[number, boolean, string]>([
    [8, true, "twoRows"],
    [8, false, "flow"],
    [7, true, "flow"],
    [5, true, "flow"],
    [4, true, "oneRow"],
    [4, false, "oneRow"],
    [3, true, "flow"],
    [0, true, "flow"],
  ])("lays %i tiles out (two rows allowed: %s) as %s", (count, allowTwoRows, layout) => {
    expect(tileLayout(count, { allowTwoRows })).toBe(layout);
  });
});

describe("KYC banner", () => {
  // %j prints the state in quotes, which keeps the empty string visible in the test's name. The
  // last two rows show that loading wins over the state: "2" and "0" give no notice then.
  it.each<[string, boolean, string | null]>([
    ["1", false, null],
    ["2", false, "KYC Verification Pending"],
    ["0", false, "KYC Verification Required"],
    ["", false, "KYC Verification Required"],
    ["3", false, "KYC Verification Required"],
    ["2", true, null],
    ["0", true, null],
  ])("state %j while loading %s shows %s", (kv, loading, title) => {
    // A null notice makes the optional chain undefined, and the fallback turns that back into null
    // so that toBe(null) can match.
    expect(kycNotice(kv, loading)?.title ?? null).toBe(title);
  });

  it("shows the pending texts as a button", () => {
    const c = controller();
    // kycNotice returns null while loading, so without this line the banner could be missing
    // whatever the status is.
    c.isLoading = false;
    c.kycStatus = "2";
    render(<KYCWarningSection controller={c} />);
    // The pattern asks for the title first and the text after it, both inside the one button.
    expect(screen.getByTestId("kyc-banner")).toHaveTextContent(/KYC Verification Pending.*currently in review/);
  });
});

// BalanceBottomSheet asks the controller's repository for the module status, and the repository
// here is an empty object, so these cases stay with the row function.
describe("balanceRow", () => {
  // The home reading is the variant of the wallet parser whose result balanceRow is given here.
  const wallet = (json: Record<string, unknown>) => WalletRecord.fromJson(json, WALLET_READINGS.home);

  // The cases cover rounding (12.3456 to 12.35), text that isn't a number and passes through as it
  // is, a wallet without a currency, and the two precisions. "0.0005" appears under both currency
  // types: 8 decimals keep it, 2 decimals show 0.00.
  it.each<[string, Record<string, unknown>, number, { label: string; value: string; symbol: string }]>([
    ["a rounded balance", { currency_code: "USD", balance: "12.3456", currency: { currency_symbol: "$" } }, 0, { label: "USD", value: "$12.35", symbol: "$" }],
    ["a balance that is not a number", { currency_code: "EUR", balance: "n/a", currency: { currency_symbol: "€" } }, 1, { label: "EUR", value: "€n/a", symbol: "€" }],
    ["a wallet without currency", { currency_code: "BTC", balance: 0.5 }, 2, { label: "BTC", value: "0.50", symbol: "" }],
    ["a crypto balance at 8 decimals", { currency_code: "BTC", balance: "0.0005", currency: { currency_symbol: "₿", currency_type: "2" } }, 3, { label: "BTC", value: "₿0.00050000", symbol: "₿" }],
    ["a fiat balance of type \"1\" at 2 decimals", { currency_code: "USD", balance: "0.0005", currency: { currency_symbol: "$", currency_type: "1" } }, 4, { label: "USD", value: "$0.00", symbol: "$" }],
  ])("shows %s", (_case, json, index, expected) => {
    // toMatchObject ignores the colour, which has its own test below.
    expect(balanceRow(wallet(json), index)).toMatchObject(expected);
  });

  it("colours the badge by the row's position", () => {
    const w = wallet({ currency_code: "USD" });
    expect(balanceRow(w, 0).color).toBe("#DE3163");
    // Row 11 is expected to share the colour of row 1, so a long wallet list reuses colours.
    expect(balanceRow(w, 11).color).toBe(balanceRow(w, 1).color);
  });
});

describe("LatestTransactionCard", () => {
  // Partial lets each case name just the fields it is about. In the third case nothing but the
  // amount is given: the direction falls to incoming, the title reads "Null", and the amount keeps
  // the space before its empty currency code.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof latestTrxCardTexts>>]>([
    ["money out", { trx_type: "-", remark: "transfer_money", amount: "50", currency: { currency_code: "USD" } }, { outgoing: true, titleKey: "Transfer Money", amount: "50.00 USD" }],
    ["money in", { trx_type: "+", remark: "add_money", amount: 1234.5, currency: { currency_code: "EUR" } }, { outgoing: false, titleKey: "Add Money", amount: "1234.50 EUR" }],
    ["an absent type and remark", { amount: "7" }, { outgoing: false, titleKey: "Null", amount: "7.00 " }],
    ["a crypto amount", { trx_type: "-", amount: "0.0005", currency: { currency_code: "BTC", currency_type: "2" } }, { amount: "0.00050000 BTC" }],
    ["a remark without underscores", { trx_type: "-", remark: "withdraw" }, { titleKey: "Withdraw" }],
    ["an unreadable date", { created_at: "yesterday" }, { date: "--" }],
  ])("reads %s", (_case, json, expected) => {
    expect(latestTrxCardTexts(trx(json))).toMatchObject(expected);
  });

  it("draws the direction, the texts and a divider only between cards", () => {
    const c = controller();
    // A list of one makes index 0 the last card too, which is the case where the section passes
    // hasDivider as false. The timestamp has no zone offset, and the expected date is the same
    // calendar day.
    c.latestTrxList = [trx({ trx: "T1", trx_type: "-", remark: "transfer_money", apiDetails: "To bob", amount: "5", created_at: "2026-12-20T14:05:00.000000", currency: { currency_code: "USD" } })];
    const { container } = render(<LatestTransactionCard controller={c} index={0} hasDivider={false} onTap={() => {}} />);
    expect(container.querySelector("[data-direction]")).toHaveAttribute("data-direction", "out");
    expect(container).toHaveTextContent("Transfer Money");
    expect(container).toHaveTextContent("To bob");
    expect(container).toHaveTextContent("20 Dec 2026");
    expect(container.querySelector("hr")).toBeNull();
  });
});

describe("LatestTransactionBottomSheet", () => {
  // The charge is compared after formatting: 0.001 rounds to "0.00", equals the formatted zero and
  // is left out. An absent charge formats to "null", which differs from "0.00", so it is shown and
  // not taken for a free transaction.
  it.each<[string, unknown, string | null]>([
    ["a zero charge", 0, null],
    ["a zero charge as text", "0.00", null],
    ["a charge of 0.001", "0.001", null],
    ["a charge", 0.5, "+ 0.50 USD"],
    ["an absent charge", undefined, "+ null USD"],
  ])("shows %s", (_case, charge, expected) => {
    const details = latestTrxDetails(trx({ trx_type: "-", charge_type: "+", charge, currency: { currency_code: "USD" } }));
    expect(details.charge).toBe(expected);
  });

  // At 8 decimals the zero to compare with is "0.00000000", so 0.00001 stays visible although 2
  // decimals would have hidden it.
  it.each<[string, unknown, string | null]>([
    ["a crypto charge", "0.00001", "+ 0.00001000 BTC"],
    ["a zero crypto charge", "0", null],
  ])("shows %s at 8 decimals", (_case, charge, expected) => {
    // The other two amounts are checked along with the charge, because all three must use the
    // currency's precision.
    const details = latestTrxDetails(trx({ charge_type: "+", charge, before_charge: "0.0005", post_balance: "0.01234567", currency: { currency_code: "BTC", currency_type: "2" } }));
    expect([details.charge, details.beforeCharge, details.remainingBalance]).toEqual([expected, "0.00050000 BTC", "0.01234567 BTC"]);
  });

  it("lists the entry's details and hides the charge column at 0.00", () => {
    const c = controller();
    c.latestTrxList = [trx({ trx: "TRX1", before_charge: "10", charge: "0", post_balance: "90.5", currency: { currency_code: "USD" } })];
    // The sheet's close button belongs to its own entry.
    render(<NavigatorView routes={new Map([["/bottom_nav_bar", () => null]])} />);
    // The page goes onto the emptied stack before the sheet opens over it, and act lets React
    // finish those updates before the queries below run.
    act(() => {
      nav.reset();
      void nav.toNamed("/bottom_nav_bar");
      void nav.openSheet(() => <LatestTransactionBottomSheet controller={c} index={0} />);
    });
    const sheet = screen.getByTestId("transaction-details");
    expect(sheet).toHaveTextContent("TRX1");
    expect(sheet).toHaveTextContent("10.00 USD");
    // Label and value are separate elements with no space between them, so their joined text runs
    // together.
    expect(sheet).toHaveTextContent("Remaining Balance90.50 USD");
    // The exact match keeps a longer label that merely contains the word from counting;
    // queryByText returns null for no match where getByText would throw.
    expect(screen.queryByText("Charge", { exact: true })).toBeNull();
  });
});
