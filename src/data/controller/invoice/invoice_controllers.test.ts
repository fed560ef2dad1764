/*
 * Drives the invoice creation, history and update controllers through whole user flows, with
 * prepared HTTP answers in place of a server. A test queues an answer, calls the controller, then
 * checks the requests it sent, the message bar, the navigation stack and the controller's own
 * fields. Queued answers are used up in order, so each must be in place before the call that sends
 * its request. The kit and the clipboard are renewed before each test, so request counts and
 * indexes start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { FakeClipboard, setClipboard } from "@/platform/clipboard";
import { CreateInvoiceRepo } from "@/data/repo/invoice/create_invoice_repo";
import { InvoiceHistoryRepo } from "@/data/repo/invoice/invoice_history_repo";
import { UpdateInvoiceRepo } from "@/data/repo/invoice/update_invoice_repo";
import { bar, controllerKit, formOf, ok, tapTwiceWhileHeld } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { CreateInvoiceController } from "./create_invoice_controller";
import { InvoiceHistoryController } from "./invoice_history_controller";
import { UpdateInvoiceController } from "./update_invoice_controller";

/**
 * The type decides how many decimals an amount may have: with "1" (USD here) 1.005 is refused,
 * while "2" (BTC) carries eight decimals.
 */
const currency = (id: number, code: string, type: string, rate: string) => ({ id, currency_code: code, currency_type: type, rate });
/**
 * Gives round numbers to check by hand: a total of 12.50 costs 2% (0.25) plus the fixed 1, so
 * 1.25, well below the cap of 10.
 */
const charge = { id: 1, percent_charge: "2", fixed_charge: "1", cap: "10" };
const currencies = [currency(1, "USD", "1", "1"), currency(3, "BTC", "2", "0.5")];
const success = (text: string) => ok({ status: "success", message: { success: [text] } });

let kit: Kit;
let clip: FakeClipboard;

// Runs before the nested set-ups, which open their screens on top of the dashboard entry placed
// here and build their repos from this kit's API client.
beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  clip = new FakeClipboard();
  setClipboard(clip);
});

// The clipboard is set globally, so it is taken out again to keep one test's instance from
// reaching the next.
afterEach(() => setClipboard(null));

/**
 * Stands in for the callback that opens a preview or details sheet. The promise of the sheet is
 * left unawaited because it concerns its closing; the entry is already on top when the call
 * returns.
 */
const sheet = () => {
  void nav.openSheet(() => null);
  return nav.top!;
};

describe("CreateInvoiceController", () => {
  let c: CreateInvoiceController;

  // The load is part of the set-up, so request 0 is always the load here and a post shows up as
  // request 1.
  beforeEach(async () => {
    void nav.toNamed("/invoice_screen");
    void nav.toNamed("/create_invoice_screen");
    c = new CreateInvoiceController(new CreateInvoiceRepo(kit.api));
    kit.http.enqueue(ok({ status: "success", data: { invoice_charge: charge, currencies } }));
    await c.loadData();
  });

  // Fills the three recipient texts only; the wallet stays on the placeholder until a test picks
  // one, and the recipient check fails without it.
  function fill(email = "zed@corp.test") {
    c.setInvoiceTo("Zed Corp");
    c.setEmail(email);
    c.setAddress("9 Pier Road");
  }

  it("offers the placeholder then the currencies, and needs a wallet before the items page", () => {
    // The load keeps entry 0 of the list, the placeholder with id -1, and appends the currencies
    // of the answer, so USD sits at index 1.
    expect(c.currencyList.map((x) => x.currency_code)).toEqual(["Select One", "USD", "BTC"]);
    expect(c.checkValidation()).toBe(false);
    expect(bar()).toEqual({ kind: "error", text: "Select a wallet" });
    c.setSelectedCurrency(c.currencyList[1]);
    expect(c.checkValidation()).toBe(true);
  });

  it("keeps the total and charge of every line up to date", () => {
    c.setSelectedCurrency(c.currencyList[1]);
    c.setItemAmount(c.firstItem, "10");
    c.increaseNumberField();
    c.setItemAmount(c.invoiceItemList[0], "2.5");
    // 10 + 2.5 gives 12.50; the charge is 0.25 + 1 = 1.25, and the net amount is 12.50 - 1.25 =
    // 11.25.
    expect([c.totalAmount, c.totalCharge, c.youWillGet]).toEqual(["12.50 USD", "1.25 USD", "11.25 USD"]);
    c.increaseNumberField();
    expect(c.totalAmount).toBe("12.50 USD");
    // The index counts the added lines only, so 0 removes the 2.5 line and never the first item.
    // The empty line left behind adds nothing to the recalculated total.
    c.decreaseNumberField(0);
    expect([c.totalAmount, c.invoiceItemList.length]).toEqual(["10.00 USD", 1]);
  });

  it("posts the recipient and the items numbered from 0, then lands on a new list above the dashboard", async () => {
    fill();
    c.setSelectedCurrency(c.currencyList[1]);
    c.setItemName(c.firstItem, "Pen");
    c.setItemAmount(c.firstItem, "10");
    c.increaseNumberField();
    c.setItemName(c.invoiceItemList[0], "Ink");
    c.setItemAmount(c.invoiceItemList[0], "2.5");
    // Confirming checks the recipient, gives the post a new start and opens the preview; null
    // would mean that a check failed or a post was running.
    expect(c.confirmInvoice(sheet)).not.toBeNull();
    kit.http.enqueue(success("Invoice created"));
    const outcome = await c.submitInvoice();
    expect(outcome?.kind).toBe("success");
    // Comparing entries rather than objects also pins the order of the fields. The first item
    // takes number 0 and the added lines follow it.
    expect(Object.entries(formOf(kit.http.requests[1]))).toEqual([
      ["invoice_to", "Zed Corp"],
      ["email", "zed@corp.test"],
      ["address", "9 Pier Road"],
      ["currency_id", "1"],
      ["item_name[0]", "Pen"],
      ["amount[0]", "10"],
      ["item_name[1]", "Ink"],
      ["amount[1]", "2.5"],
    ]);
    // Both creation pages' route and the preview sheet are gone, so going back from the list leads
    // to the dashboard and not to a form already sent.
    expect(nav.entries.map((e) => e.name)).toEqual(["/bottom_nav_bar", "/invoice_screen"]);
    expect(bar()).toEqual({ kind: "success", text: "Invoice created" });
    // Sent once: a further confirm does nothing.
    expect(await c.submitInvoice()).toBeNull();
    // The load and one post: the "after-success" lock still holds, although every input would pass
    // the checks again.
    expect(kit.http.requests).toHaveLength(2);
  });

  // Each row is stopped by a different check: the recipient check, the decimals check while the
  // item fields are built, and the empty-amount check that runs before it. The message tells which
  // one answered.
  it.each([
    ["an e-mail that is not an address", "zed.corp", "10", "Enter valid email"],
    ["an amount with more decimals than the currency", "zed@corp.test", "1.005", "Please enter a valid amount"],
    ["an empty first amount", "zed@corp.test", "", "Please, fill up amount field"],
  ])("sends nothing for %s", async (_name, email, amount, message) => {
    fill(email);
    c.setSelectedCurrency(c.currencyList[1]);
    c.setItemName(c.firstItem, "Pen");
    c.setItemAmount(c.firstItem, amount);
    expect(await c.submitInvoice()).toBeNull();
    expect(bar()).toEqual({ kind: "error", text: message });
    expect(kit.http.requests).toHaveLength(1);
  });

  it("after a refusal keeps every input and may confirm again", async () => {
    fill();
    c.setSelectedCurrency(c.currencyList[1]);
    c.setItemName(c.firstItem, "Pen");
    c.setItemAmount(c.firstItem, "10");
    const preview = c.confirmInvoice(sheet);
    kit.http.enqueue(ok({ status: "error", message: { error: ["Limit reached"] } }));
    expect((await c.submitInvoice())?.kind).toBe("refused");
    // The preview is still the top entry after a refusal, so the user can confirm again from it
    // without going through the form, as the next lines do.
    expect([bar()?.text, c.isSubmitLoading, nav.top?.id]).toEqual(["Limit reached", false, preview?.id]);
    kit.http.enqueue(success("Invoice created"));
    expect((await c.submitInvoice())?.kind).toBe("success");
  });
});

const invoiceRow = (id: number, status: string, link: string | null) => ({ id, invoice_num: `INV-${id}`, currency_id: 1, total_amount: "12.5", status, pay_status: "0", link });
/**
 * A null next page address marks the last page.
 */
const listPage = (rows: unknown[], next: string | null) => ok({ status: "success", data: { invoices: { data: rows, next_page_url: next } } });

describe("InvoiceHistoryController", () => {
  let c: InvoiceHistoryController;

  beforeEach(async () => {
    void nav.toNamed("/invoice_screen");
    c = new InvoiceHistoryController(new InvoiceHistoryRepo(kit.api));
    // Row 0 has a link and row 1 has none; the copy cases below pick their row by these positions.
    kit.http.enqueue(listPage([invoiceRow(7, "0", "https://pay.test/7"), invoiceRow(8, "1", null)], "https://x.test/api/invoice/all?page=2"));
    await c.initialData();
  });

  it("pages the list and stops where the service says", async () => {
    kit.http.enqueue(listPage([invoiceRow(9, "2", null)], null));
    await c.loadInvoiceData();
    // Only one answer was queued for the two calls: after the null next page, the second call must
    // send nothing.
    await c.loadInvoiceData();
    expect(c.invoiceList.map((i) => i.id)).toEqual([7, 8, 9]);
    expect(kit.http.requests.map((r) => new URL(r.url).search)).toEqual(["?page=1", "?page=2"]);
  });

  // A refused copy and a missing link both give false and leave the bar empty; only a real copy is
  // announced.
  it.each([
    ["a link the clipboard takes", 0, true, true, "Copied to Clipboard"],
    ["a link the clipboard refuses", 0, false, false, null],
    ["no link", 1, true, false, null],
  ])("copies %s", async (_name, index, accepts, copied, text) => {
    clip.accepts = accepts;
    expect(await c.copyLink(c.invoiceList[index])).toBe(copied);
    expect(bar()?.text ?? null).toBe(text);
    expect(clip.written).toEqual(copied ? ["https://pay.test/7"] : []);
  });

  it("edits through the update screen and reloads from page 1 only after a change", async () => {
    const details = sheet();
    const editing = c.editInvoice(c.invoiceList[0], details);
    expect(nav.entries.map((e) => e.name)).toEqual(["/bottom_nav_bar", "/invoice_screen", "/update_invoice_screen"]);
    expect(nav.top?.arguments).toEqual(["INV-7", "1", "12.5"]);
    // Queued before the screen closes, because closing it with "success" is what starts the
    // reload.
    kit.http.enqueue(listPage([invoiceRow(7, "1", "https://pay.test/7")], null));
    nav.close(nav.top!, "success");
    await editing;
    // Gives pending promise callbacks one more turn, so the reloaded rows are in place before the
    // list is read.
    await Promise.resolve();
    expect(c.invoiceList.map((i) => i.status)).toEqual(["1"]);
    const again = c.editInvoice(c.invoiceList[0], sheet());
    // Going back closes the screen without the "success" result, so the count stays at two: the
    // first page and the one reload.
    nav.back();
    await again;
    expect(kit.http.requests).toHaveLength(2);
  });
});

/**
 * The record's id 7 goes into later requests, while the invoice number is used for loading. A null
 * link must be passed explicitly, since leaving it out gives the default one.
 */
const editAnswer = (link: string | null = "https://pay.test/7") =>
  ok({
    status: "success",
    data: {
      invoice: { id: 7, invoice_num: "INV 7/A", currency_id: 3, invoice_to: "Zed Corp", email: "zed@corp.test", address: "9 Pier Road", link },
      invoice_items: [
        { id: 1, item_name: "Pen", amount: "10.00000000" },
        { id: 2, item_name: "Ink", amount: "0.12345678" },
      ],
      currencies,
      invoice_charge: charge,
    },
  });

describe("UpdateInvoiceController", () => {
  let c: UpdateInvoiceController;
  let closed: Promise<unknown>;

  beforeEach(() => {
    void nav.toNamed("/invoice_screen");
    // Kept so that tests can read the result the screen closes with. The screen must be open
    // before the controller is built, which receives its page entry.
    closed = nav.toNamed("/update_invoice_screen");
    c = new UpdateInvoiceController(new UpdateInvoiceRepo(kit.api), nav.topPage!);
  });

  it("loads by the encoded number and fills the form, keeping each amount's own decimals", async () => {
    kit.http.enqueue(editAnswer());
    await c.loadData("INV 7/A", "3");
    // The space becomes %20 and the slash %2F; a raw slash would split the number into two path
    // segments.
    expect(new URL(kit.http.requests[0].url).pathname).toBe("/api/invoice/edit/INV%207%2FA");
    expect([c.invoiceTo, c.selectedCurrency.currency_code, c.showsItems, c.target]).toEqual(["Zed Corp", "BTC", true, "7"]);
    expect(c.invoiceItemList.map((l) => [l.itemName, l.amount])).toEqual([["Pen", "10.00000000"], ["Ink", "0.12345678"]]);
    // 10.00000000 + 0.12345678, shown without a currency code, unlike the total of the creation
    // form.
    expect(c.totalAmount).toBe("10.12345678");
  });

  // No currency has id 99. The two lines are still loaded, but they stay hidden while no currency
  // is chosen.
  it("leaves the placeholder chosen and the items hidden for a currency id it does not know", async () => {
    kit.http.enqueue(editAnswer());
    await c.loadData("INV-7", "99");
    expect([c.selectedCurrency.currency_code, c.showsItems, c.invoiceItemList.length]).toEqual(["Select One", false, 2]);
  });

  it.each([
    ["an envelope refusal", ok({ status: "error", message: { error: ["Invoice not found"] } }), "Invoice not found"],
    ["no connection", { kind: "network-error" } as const, "No internet connection"],
  ])("after %s offers no action and sends nothing", async (_name, answer, text) => {
    kit.http.enqueue(answer);
    await c.loadData("INV-7", "1");
    expect([bar()?.text, c.loadFailed, c.target]).toEqual([text, true, null]);
    // With no target after a failed load, the four actions return at once, and the count below
    // stays at the load alone.
    expect([await c.publishInvoice(), await c.discardInvoice(), await c.invoiceSendToEmail(), await c.copyLink()]).toEqual([null, null, null, false]);
    expect(kit.http.requests).toHaveLength(1);
  });

  it("posts the update with items numbered from 1 and closes the screen with the change mark", async () => {
    kit.http.enqueue(editAnswer());
    await c.loadData("INV-7", "1");
    // The loaded 0.12345678 has too many decimals for USD, which this test loads with, so it is
    // replaced before the post.
    c.setItemAmount(c.invoiceItemList[1], "2.5");
    c.increaseNumberField();
    c.setItemName(c.invoiceItemList[2], "Cap");
    c.setItemAmount(c.invoiceItemList[2], "3");
    const preview = c.submitUpdateInvoice(sheet);
    expect(preview).not.toBeNull();
    kit.http.enqueue(success("Invoice updated"));
    expect((await c.updateInvoice())?.kind).toBe("success");
    // The currency is the id given to the load, 1, not the record's 3. The loaded "10.00000000" is
    // posted as "10", and the added line comes third.
    expect(Object.entries(formOf(kit.http.requests[1]))).toEqual([
      ["invoice_id", "7"],
      ["invoice_to", "Zed Corp"],
      ["email", "zed@corp.test"],
      ["address", "9 Pier Road"],
      ["currency_id", "1"],
      ["item_name[1]", "Pen"],
      ["amount[1]", "10"],
      ["item_name[2]", "Ink"],
      ["amount[2]", "2.5"],
      ["item_name[3]", "Cap"],
      ["amount[3]", "3"],
    ]);
    // The same result the history controller waits for before it reloads its list.
    expect(await closed).toBe("success");
    expect(nav.entries.map((e) => e.name)).toEqual(["/bottom_nav_bar", "/invoice_screen"]);
    expect(bar()).toEqual({ kind: "success", text: "Invoice updated" });
  });

  // The actions are functions of the controller because this table is built before the set-up has
  // created one.
  it.each([
    ["publish", (u: UpdateInvoiceController) => u.publishInvoice(), "/api/invoice/publish/7", "Something went wrong"],
    ["discard", (u: UpdateInvoiceController) => u.discardInvoice(), "/api/invoice/discard/7", "Request Failed"],
    ["send", (u: UpdateInvoiceController) => u.invoiceSendToEmail(), "/api/invoice/send-to-mail/7", "Something went wrong"],
  ])("%s: one request per burst, and its own fallback when refused without texts", async (_name, act, path, fallback) => {
    kit.http.enqueue(editAnswer());
    await c.loadData("INV-7", "1");
    // The second tap comes while the first answer is held back, so a single path in the result
    // shows that it sent nothing.
    const sent = await tapTwiceWhileHeld(() => act(c), ok({ status: "error" }));
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([path]);
    expect(bar()).toEqual({ kind: "error", text: fallback });
    expect(nav.currentRoute).toBe("/update_invoice_screen");
  });

  it("sends by e-mail again after a success and stays; publish closes the screen with the change mark", async () => {
    // Used in order by the load, the two sends and the publish; unlike the creation post, a
    // successful send does not lock the action.
    kit.http.enqueue(editAnswer(), success("Sent"), success("Sent again"), success("Published"));
    await c.loadData("INV-7", "1");
    await c.invoiceSendToEmail();
    await c.invoiceSendToEmail();
    expect([bar()?.text, nav.currentRoute]).toEqual(["Sent again", "/update_invoice_screen"]);
    await c.publishInvoice();
    expect(await closed).toBe("success");
    expect(bar()?.text).toBe("Published");
  });

  it.each([
    ["a link the clipboard takes", "https://pay.test/7", true, "Copied to Clipboard"],
    ["no link", null, false, null],
  ])("copies %s", async (_name, link, copied, text) => {
    kit.http.enqueue(editAnswer(link));
    await c.loadData("INV-7", "1");
    expect(await c.copyLink()).toBe(copied);
    expect(bar()?.text ?? null).toBe(text);
  });
});
