/*
 * Turns the JSON answer behind a new invoice form into read-only values and back into JSON.
 * fromJson checks that the answer is an object, reads the shared envelope, and then reads the data
 * block, whose two parts are independent and may each be null. toJson takes the same path in
 * reverse and leaves out the parts that are null.
 */
import { asJsonObject, hasValue } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { CURRENCY_READINGS, CurrencyRecord } from "@/data/model/global/currency_record";
import { CHARGE_READINGS, OperationCharge } from "@/data/model/global/operation_charge";
import { envelopeJson, optionalList, readEnvelope } from "./invoice_record";
import type { Envelope } from "./invoice_record";

export interface CreateInvoiceData {
  readonly invoice_charge: OperationCharge | null;
  readonly currencies: CurrencyRecord[] | null;
}

/** The page answer of the invoice form: the invoice charge and the currencies an invoice may be drawn in. */
export class CreateInvoiceResponseModel implements Envelope {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Envelope["message"] = null,
    readonly data: CreateInvoiceData | null = null,
  ) {}

  static fromJson(json: unknown): CreateInvoiceResponseModel {
    const map = asJsonObject(json, "answer");
    const envelope = readEnvelope(map);
    let data: CreateInvoiceData | null = null;
    // An absent or null data key leaves data null, while {} gives an object with both fields null,
    // so the two answers stay distinct.
    if (hasValue(map, "data")) {
      const d = asJsonObject(map.data, "data");
      data = {
        invoice_charge: hasValue(d, "invoice_charge") ? OperationCharge.fromJson(d.invoice_charge, CHARGE_READINGS.invoiceChargeOfCreate) : null,
        currencies: optionalList(d, "currencies", (c) => CurrencyRecord.fromJson(c, CURRENCY_READINGS.createInvoice)),
      };
    }
    return new CreateInvoiceResponseModel(envelope.remark, envelope.status, envelope.message, data);
  }

  toJson(): JsonObject {
    const json = envelopeJson(this);
    if (this.data) {
      const data: JsonObject = {};
      if (this.data.invoice_charge) data.invoice_charge = this.data.invoice_charge.toJson();
      // An empty list is truthy, so [] is written back as [] and only null drops the key.
      if (this.data.currencies) data.currencies = this.data.currencies.map((c) => c.toJson());
      json.data = data;
    }
    return json;
  }
}
