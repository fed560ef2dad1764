/*
 * Checks the history's text builders as plain functions and its row and detail sheet as rendered
 * components. Records go through Datum.fromJson or, for the component tests, through a real
 * controller fed by a stubbed repo, so the parsing of the service's JSON is covered too.
 * Translations and the container are shared state and are reset around each test.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "@/core/framework/container";
import { addTranslations, clearTranslations, Messages, setLocaleKey } from "@/core/framework/translations";
import { TransactionHistoryController } from "@/data/controller/transaction/transaction_history_controller";
import { ResponseModel } from "@/data/model/global/response_model";
import { Datum } from "@/data/model/transaction/transaction_response_model";
import type { TransactionRepo } from "@/data/repo/transaction/transaction_repo";
import { optionLabel } from "./show_trx_bottom_sheet";
import { TransactionCard } from "./transaction_card";
import { TransactionHistoryBottomSheet } from "./transaction_history_bottom_sheet";
import { transactionCardTexts, transactionDetailTexts } from "./transaction_texts";

/**
 * The two currencies differ in currency_type, which selects the precision: type "1" gives two
 * decimals and type "2" gives eight in the expectations below.
 */
const usd = { id: 1, currency_code: "USD", currency_type: "1" };
const btc = { id: 3, currency_code: "BTC", currency_type: "2" };
/**
 * Supplies a default id that a test's own json can override, because the spread comes after it.
 */
const trx = (json: Record<string, unknown>) => Datum.fromJson({ id: 1, ...json });

/** A controller whose first page holds `records`. */
async function controllerWith(records: Record<string, unknown>[]): Promise<TransactionHistoryController> {
  // The records are wrapped as the service would send them, and a null next_page_url marks the
  // page as the last one.
  const body = JSON.stringify({ status: "success", data: { transactions: { data: records, next_page_url: null } } });
  // Only the one method needed here is stubbed; the cast hides the rest, so a controller that
  // calls another repo method would fail at run time and not at compile time.
  const repo = { getTransactionData: () => Promise.resolve(new ResponseModel(200, "Success", body)) } as unknown as TransactionRepo;
  const c = new TransactionHistoryController(repo);
  // Has to be awaited, since the tests read transactionList straight after this helper returns.
  await c.initialSelectedValue();
  return c;
}

// A later test translates "Transfer Money" to "Send"; without this reset that entry could leak
// into tests which expect the plain English titles.
beforeEach(() => {
  clearTranslations();
  setLocaleKey("en_US");
});
afterEach(() => container.reset());

describe("transactionCardTexts", () => {
  // Each case lists just the fields it is about. The record with an empty type has neither amount
  // nor currency: the missing amount reads "null", and the missing code leaves the trailing space
  // in "null ". A type of "" counts as incoming, because outgoing needs exactly "-".
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof transactionCardTexts>>]>([
    ["a minus row", { trx_type: "-", remark: "transfer_money", amount: "12.5", currency: usd }, { outgoing: true, titleKey: "Transfer Money", amount: "12.50 USD" }],
    ["a plus row", { trx_type: "+", remark: "add_money", amount: "1234", currency: usd }, { outgoing: false, titleKey: "Add Money", amount: "1234.00 USD" }],
    ["an empty type", { trx_type: "", remark: "withdraw" }, { outgoing: false, titleKey: "Withdraw", amount: "null " }],
    ["a crypto amount", { trx_type: "-", remark: "request_money_accept", amount: "0.5", currency: btc }, { titleKey: "Request Money Accept", amount: "0.50000000 BTC" }],
    ["a date", { created_at: "2026-12-20T14:05:00.000000Z" }, { date: "20 Dec 2026" }],
    ["an unreadable date", { created_at: "soon" }, { date: "--" }],
  ])("%s", (_name, json, expected) => {
    expect(transactionCardTexts(trx(json))).toMatchObject(expected);
  });
});

describe("transactionDetailTexts", () => {
  // The charge is compared after formatting, so 0.001 USD becomes "0.00", equals the formatted
  // zero and is left out. The sign comes from trx_type, which is why the case with charge_type "+"
  // still expects "- 1.50 USD". Text that is no number, such as "abc", differs from "0.00" and is
  // therefore shown as it came.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["a charge of 0", { charge: "0", trx_type: "-", currency: usd }, null],
    ["a charge of 0.00", { charge: "0.00", trx_type: "-", currency: usd }, null],
    ["a charge that rounds to zero", { charge: "0.001", trx_type: "-", currency: usd }, null],
    ["a charge of 1.5", { charge: "1.5", trx_type: "-", charge_type: "+", currency: usd }, "- 1.50 USD"],
    ["a crypto charge", { charge: "0.0000015", trx_type: "+", currency: btc }, "+ 0.00000150 BTC"],
    ["a charge that is not a number", { charge: "abc", trx_type: "+", currency: usd }, "+ abc USD"],
    ["no currency", { charge: "2", trx_type: "-" }, "- 2.00 "],
  ])("%s", (_name, json, charge) => {
    expect(transactionDetailTexts(trx(json)).charge).toBe(charge);
  });

  it("shows the number, wallet and amounts at the currency's precision", () => {
    // With currency type "2" even whole amounts are padded, so a post_balance of "1" reads
    // "1.00000000 BTC".
    const details = transactionDetailTexts(trx({ trx: "HX1", before_charge: "0.25", post_balance: "1", currency: btc }));
    expect(details).toMatchObject({ trx: "HX1", wallet: "BTC", beforeCharge: "0.25000000 BTC", remainingBalance: "1.00000000 BTC" });
  });
});

describe("TransactionCard and TransactionHistoryBottomSheet", () => {
  it("draws a row with its arrow, translated title and amount, and runs its tap", async () => {
    // The remark "transfer_money" becomes the key "Transfer Money", which this entry maps to
    // "Send"; the row can only show "Send" if it translates the key itself.
    addTranslations(new Messages({ en_US: { "Transfer Money": "Send" } }));
    const c = await controllerWith([{ id: 1, trx: "HX1", trx_type: "-", remark: "transfer_money", apiDetails: "<b>x</b>", amount: "5", currency: usd }]);
    const onTap = vi.fn();
    render(<TransactionCard trx={c.transactionList[0]} onTap={onTap} />);
    const row = screen.getByRole("button");
    expect(row).toHaveTextContent("Send");
    expect(row).toHaveTextContent("5.00 USD");
    // A service text is text, never markup.
    expect(within(row).getByText("<b>x</b>")).toBeInTheDocument();
    // A trx_type of "-" sets outgoing in the card texts, which the row reports as the direction
    // "out".
    expect(row.querySelector("[data-direction]")).toHaveAttribute("data-direction", "out");
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("the sheet shows the charge entry only when there is a charge", async () => {
    const c = await controllerWith([
      { id: 1, trx: "HX1", trx_type: "-", charge: "1.25", before_charge: "10", post_balance: "90", currency: usd },
      { id: 2, trx: "HX2", trx_type: "+", charge: "0", before_charge: "10", post_balance: "100", currency: usd },
    ]);
    const { unmount } = render(<TransactionHistoryBottomSheet controller={c} index={0} />);
    expect(screen.getByText("Charge")).toBeInTheDocument();
    expect(screen.getByText("- 1.25 USD")).toBeInTheDocument();
    expect(screen.getByText("90.00 USD")).toBeInTheDocument();
    // The first sheet must leave the document before the second is rendered, or the search for
    // "Charge" below would still find the first sheet's entry.
    unmount();
    render(<TransactionHistoryBottomSheet controller={c} index={1} />);
    expect(screen.getByText("HX2")).toBeInTheDocument();
    expect(screen.queryByText("Charge")).toBeNull();
  });
});

describe("optionLabel", () => {
  // Kind 3 is tested with two entries because its titles come from a lookup: "7days" is reworded,
  // while "All Time" comes back unchanged.
  it.each<[string, 1 | 2 | 3 | 4, string]>([
    ["add_money", 2, "Add Money"],
    ["7days", 3, "Last 7 Days"],
    ["All Time", 3, "All Time"],
    ["USD", 4, "USD"],
    ["Plus", 1, "Plus"],
  ])("%j of kind %i reads %j", (entry, kind, label) => {
    expect(optionLabel(entry, kind)).toBe(label);
  });
});
