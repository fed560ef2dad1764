/*
 * Reads one page of the invoice list from JSON, offers its records and next address to callers,
 * and can write the page back. The answer nests twice: data holds invoices, and that page object
 * holds its own data list, so the getters step through levels that may each be null.
 */
import { asJsonObject, hasValue, readStrictText, readText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { CURRENCY_READINGS } from "@/data/model/global/currency_record";
import { InvoiceRecord, LIST_INVOICE_LAYOUT, envelopeJson, optionalList, readEnvelope } from "./invoice_record";
import type { Envelope } from "./invoice_record";

/** One page of invoices. */
export interface InvoicePage {
  readonly data: InvoiceRecord[] | null;
  /** "" when the answer has none. */
  readonly next_page_url: string;
  readonly path: string | null;
}

/** The answer of one page of the invoice list. */
export class InvoiceHistoryResponseModel implements Envelope {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Envelope["message"] = null,
    readonly data: { readonly invoices: InvoicePage | null } | null = null,
  ) {}

  get invoices(): readonly InvoiceRecord[] {
    // Falls back to an empty list at whichever level is null, so callers can loop without checks
    // but can't tell a missing page from an empty one.
    return this.data?.invoices?.data ?? [];
  }

  get nextPageUrl(): string | null {
    // A page without a next address gives "", while an answer without a page gives null, so
    // callers have to handle both.
    return this.data?.invoices?.next_page_url ?? null;
  }

  static fromJson(json: unknown): InvoiceHistoryResponseModel {
    const map = asJsonObject(json, "answer");
    const envelope = readEnvelope(map);
    let data: InvoiceHistoryResponseModel["data"] = null;
    if (hasValue(map, "data")) {
      const d = asJsonObject(map.data, "data");
      let invoices: InvoicePage | null = null;
      if (hasValue(d, "invoices")) {
        const page = asJsonObject(d.invoices, "invoices");
        invoices = {
          data: optionalList(page, "data", (i) => InvoiceRecord.fromJson(i, LIST_INVOICE_LAYOUT, CURRENCY_READINGS.invoiceHistory)),
          next_page_url: readText(page, "next_page_url", { or: "" }) ?? "",
          path: readStrictText(page, "path"),
        };
      }
      data = { invoices };
    }
    return new InvoiceHistoryResponseModel(envelope.remark, envelope.status, envelope.message, data);
  }

  toJson(): JsonObject {
    const json = envelopeJson(this);
    if (this.data) {
      const data: JsonObject = {};
      const page = this.data.invoices;
      if (page) {
        const invoices: JsonObject = {};
        if (page.data) invoices.data = page.data.map((i) => i.toJson());
        // Written even when empty, so a page that came without next_page_url goes back with ""
        // under that key.
        invoices.next_page_url = page.next_page_url;
        invoices.path = page.path;
        data.invoices = invoices;
      }
      json.data = data;
    }
    return json;
  }
}
