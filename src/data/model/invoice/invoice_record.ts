import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import type { JsonObject, TextReading } from "@/core/helper/json_fields";
import { CurrencyRecord } from "@/data/model/global/currency_record";
import type { CurrencyReading } from "@/data/model/global/currency_record";
import { Message } from "@/data/model/global/message_model";
import { LaidOutRecord, optional } from "@/data/model/global/record_reader";
import type { FieldLayout } from "@/data/model/global/record_reader";

export const texts = (keys: readonly string[], reading: TextReading = "text"): FieldLayout => keys.map((k) => [k, reading] as const);

const stamps = texts(["created_at", "updated_at"], "textOrNull");

/** One item line of an invoice in the list answer. */
export const LIST_ITEM_LAYOUT: FieldLayout = [["invoice_id", "text"], ["item_name", "textOrNull"], ["amount", { or: "0" }], ...stamps];

/** One item line of an invoice in the edit answer. */
export const EDIT_ITEM_LAYOUT: FieldLayout = [...texts(["invoice_id", "item_name", "amount"]), ...stamps];

/** An invoice of the list answer, with its items and currency. */
export const LIST_INVOICE_LAYOUT: FieldLayout = [
  ...texts(["user_id", "currency_id"]),
  ["user_type", "textOrNull"],
  ...texts(["invoice_num", "invoice_to"]),
  ...texts(["email", "address"], "textOrNull"),
  ...texts(["charge", "total_amount", "get_amount", "pay_status", "status"]),
  ...texts(["created_at", "updated_at", "link"], "textOrNull"),
  ["items", { list: LIST_ITEM_LAYOUT }],
];

/** The invoice of the edit answer. */
export const EDIT_INVOICE_LAYOUT: FieldLayout = [
  ...texts(["user_id", "currency_id", "user_type", "invoice_num", "invoice_to", "email", "address", "charge", "total_amount", "get_amount", "pay_status", "status"]),
  ...texts(["created_at", "updated_at", "link"], "textOrNull"),
];

/** An invoice as the screens read it: its fields by name, the rest carried for writing back. */
export class InvoiceRecord {
  constructor(
    readonly record: LaidOutRecord,
    readonly currency: CurrencyRecord | null = null,
  ) {}

  static fromJson(json: unknown, layout: FieldLayout, currency?: CurrencyReading): InvoiceRecord {
    const map = asJsonObject(json, "invoice");
    return new InvoiceRecord(
      LaidOutRecord.fromJson(map, "invoice", layout),
      currency ? optional(map, "currency", (c) => CurrencyRecord.fromJson(c, currency)) : null,
    );
  }

  get id(): number | null {
    return this.record.id;
  }

  /** How the service is told which invoice: its id as text ("null" when it has none). */
  get idText(): string {
    return this.id === null ? "null" : String(this.id);
  }

  private text(key: string): string {
    return this.record.text(key) ?? "";
  }

  get invoiceNum(): string {
    return this.text("invoice_num");
  }

  get invoiceTo(): string {
    return this.text("invoice_to");
  }

  get email(): string {
    return this.text("email");
  }

  get address(): string {
    return this.text("address");
  }

  get currencyId(): string {
    return this.text("currency_id");
  }

  get totalAmount(): string {
    return this.text("total_amount");
  }

  get status(): string {
    return this.text("status");
  }

  get payStatus(): string {
    return this.text("pay_status");
  }

  get createdAt(): string {
    return this.text("created_at");
  }

  /** The payment link; null when the service gave none. */
  get link(): string | null {
    return this.record.text("link");
  }

  get items(): readonly LaidOutRecord[] {
    return this.record.records("items");
  }

  toJson(): JsonObject {
    const json = this.record.toJson();
    if (this.currency) json.currency = this.currency.toJson();
    return json;
  }
}

/** The envelope parts every invoice answer has. */
export interface Envelope {
  readonly remark: string | null;
  readonly status: string | null;
  readonly message: Message | null;
}

export function readEnvelope(map: JsonObject): Envelope {
  return {
    remark: readStrictText(map, "remark"),
    status: readStrictText(map, "status"),
    message: hasValue(map, "message") ? Message.fromJson(map.message) : null,
  };
}

export function envelopeJson(envelope: Envelope): JsonObject {
  const json: JsonObject = { remark: envelope.remark, status: envelope.status };
  if (envelope.message) json.message = envelope.message.toJson();
  return json;
}

export function isSuccess(envelope: Envelope): boolean {
  return (envelope.status ?? "").toLowerCase() === "success";
}

/** A list of records read one by one; null when the key is absent or null. */
export function optionalList<T>(map: JsonObject, key: string, read: (json: unknown) => T): T[] | null {
  if (!hasValue(map, key)) return null;
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map(read);
}
