/*
 * Checks that the three invoice answers read loosely typed JSON into the expected texts, and that
 * malformed answers are refused. The list answer is also written back, to show that its keys
 * survive the round trip. One currency fixture serves the list, edit and create cases.
 */
import { describe, expect, it } from "vitest";
import { CreateInvoiceResponseModel } from "./create_invoice_response_model";
import { InvoiceHistoryResponseModel } from "./invoice_history_response_model";
import { UpdateInvoiceResponseModel } from "./update_invoice_response_model";

/**
 * Mixes numbers and texts on purpose of coverage: rate is the number 1 here and is expected as the
 * text "1" in the edit case.
 */
const currency = { id: 1, currency_code: "USD", currency_symbol: "$", currency_fullname: "Dollar", currency_type: "1", rate: 1, is_default: "1", status: 1, created_at: null, updated_at: null };

describe("invoice answers", () => {
  it("reads a list page with items and currency, and writes it back under the same keys", () => {
    const json = {
      remark: "invoice_list",
      status: "success",
      message: { success: ["ok"] },
      data: {
        invoices: {
          data: [
            {
              id: 7, user_id: 1, currency_id: 1, user_type: "USER", invoice_num: "INV-7", invoice_to: "Zed", email: null, address: "Pier",
              charge: "1.25", total_amount: 12.5, get_amount: "11.25", pay_status: 0, status: "0", created_at: "2026-12-01T08:30:00Z", updated_at: null, link: null,
              items: [{ id: 70, invoice_id: 7, item_name: "Pen", amount: null, created_at: null, updated_at: null }],
              currency,
            },
          ],
          path: "https://x.test/api/invoice/all",
        },
      },
    };
    const model = InvoiceHistoryResponseModel.fromJson(json);
    const [invoice] = model.invoices;
    // Numbers come out as text, so 12.5 reads "12.5" and 0 reads "0". A null email becomes ""
    // through the getter's fallback, but a null link stays null because its getter has none.
    expect([invoice.idText, invoice.totalAmount, invoice.payStatus, invoice.email, invoice.link, invoice.currency?.currency_code]).toEqual(["7", "12.5", "0", "", null, "USD"]);
    // The null amount becomes "0" through the fallback in LIST_ITEM_LAYOUT.
    expect(invoice.items[0].text("amount")).toBe("0");
    expect(model.nextPageUrl).toBe("");
    const written = model.toJson() as { data: { invoices: { data: Record<string, unknown>[]; next_page_url: string } } };
    // Array equality also compares order, so the keys must be written in the fixture's order, with
    // currency last because InvoiceRecord.toJson adds it after the record's own fields.
    expect(Object.keys(written.data.invoices.data[0])).toEqual([...Object.keys(json.data.invoices.data[0])]);
    expect(written.data.invoices.next_page_url).toBe("");
  });

  it.each([
    ["an id that is not an integer", { invoices: { data: [{ id: "7" }] } }],
    ["a page list that is not a list", { invoices: { data: {} } }],
    ["a remark that is not a text", null],
  ])("refuses %s", (_name, data) => {
    // The null row selects a body with a numeric remark; the other rows go under data in an
    // otherwise valid answer.
    const json = data === null ? { remark: 5, status: "success" } : { status: "success", data };
    expect(() => InvoiceHistoryResponseModel.fromJson(json)).toThrow(TypeError);
  });

  it("reads the edit answer: invoice, items as text, currencies, charge", () => {
    const model = UpdateInvoiceResponseModel.fromJson({
      status: "success",
      data: {
        invoice: { id: 7, invoice_num: "INV-7", currency_id: 2, email: "z@c.test", link: "https://pay.test/7" },
        invoice_items: [{ id: 1, invoice_id: 7, item_name: "Pen", amount: "10.00000000" }],
        currencies: [currency],
        invoice_charge: { id: 3, percent_charge: "2", fixed_charge: "1", cap: "10", min_limit: null },
      },
    });
    expect(model.data?.invoice?.currencyId).toBe("2");
    // The trailing zeros must survive, which they would not if the amount passed through a number.
    expect(model.data?.invoice_items?.[0].text("amount")).toBe("10.00000000");
    expect(model.data?.currencies?.[0].rate).toBe("1");
    expect(model.data?.invoice_charge?.min_limit).toBe("0");
  });

  it("reads the create page's currencies with the capitalised full-name key", () => {
    // The spread leaves currency_fullname as "Dollar" beside the capitalised key, so getting "US
    // Dollar" proves which key this reading uses.
    const model = CreateInvoiceResponseModel.fromJson({ status: "success", data: { currencies: [{ ...currency, currency_FullName: "US Dollar" }] } });
    expect(model.data?.currencies?.[0].currency_fullname).toBe("US Dollar");
    expect(model.data?.invoice_charge).toBeNull();
  });
});
