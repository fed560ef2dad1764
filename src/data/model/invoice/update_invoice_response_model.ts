/*
 * Reads everything the invoice edit form needs from one JSON answer and can write it back. After
 * the envelope, fromJson reads four independent parts of data, each null when absent. Unlike the
 * list answer, the item lines stand beside the invoice rather than inside it, so the two use
 * separate layouts.
 */
import { asJsonObject, hasValue } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { CURRENCY_READINGS, CurrencyRecord } from "@/data/model/global/currency_record";
import { CHARGE_READINGS, OperationCharge } from "@/data/model/global/operation_charge";
import { LaidOutRecord } from "@/data/model/global/record_reader";
import { EDIT_INVOICE_LAYOUT, EDIT_ITEM_LAYOUT, InvoiceRecord, envelopeJson, optionalList, readEnvelope } from "./invoice_record";
import type { Envelope } from "./invoice_record";

export interface UpdateInvoiceData {
  /**
   * Its currency is null here, because fromJson passes InvoiceRecord no currency reading; the
   * invoice names its currency only through currencyId.
   */
  readonly invoice: InvoiceRecord | null;
  /**
   * Read with EDIT_ITEM_LAYOUT, whose amount has no "0" fallback, unlike the list layout.
   */
  readonly invoice_items: LaidOutRecord[] | null;
  readonly currencies: CurrencyRecord[] | null;
  readonly invoice_charge: OperationCharge | null;
}

/** The answer that loads an invoice for editing: the invoice, its items, the currencies and the charge. */
export class UpdateInvoiceResponseModel implements Envelope {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Envelope["message"] = null,
    readonly data: UpdateInvoiceData | null = null,
  ) {}

  static fromJson(json: unknown): UpdateInvoiceResponseModel {
    const map = asJsonObject(json, "answer");
    const envelope = readEnvelope(map);
    let data: UpdateInvoiceData | null = null;
    if (hasValue(map, "data")) {
      const d = asJsonObject(map.data, "data");
      // Errors from the readers are not caught here, so one malformed item or currency fails the
      // whole answer instead of being skipped.
      data = {
        invoice: hasValue(d, "invoice") ? InvoiceRecord.fromJson(d.invoice, EDIT_INVOICE_LAYOUT) : null,
        invoice_items: optionalList(d, "invoice_items", (i) => LaidOutRecord.fromJson(i, "invoice item", EDIT_ITEM_LAYOUT)),
        currencies: optionalList(d, "currencies", (c) => CurrencyRecord.fromJson(c, CURRENCY_READINGS.updateInvoice)),
        invoice_charge: hasValue(d, "invoice_charge") ? OperationCharge.fromJson(d.invoice_charge, CHARGE_READINGS.invoiceChargeOfUpdate) : null,
      };
    }
    return new UpdateInvoiceResponseModel(envelope.remark, envelope.status, envelope.message, data);
  }

  toJson(): JsonObject {
    const json = envelopeJson(this);
    if (this.data) {
      const data: JsonObject = {};
      // Null parts are left out, while empty lists are still written as [].
      if (this.data.invoice) data.invoice = this.data.invoice.toJson();
      if (this.data.invoice_items) data.invoice_items = this.data.invoice_items.map((i) => i.toJson());
      if (this.data.currencies) data.currencies = this.data.currencies.map((c) => c.toJson());
      if (this.data.invoice_charge) data.invoice_charge = this.data.invoice_charge.toJson();
      json.data = data;
    }
    return json;
  }
}
