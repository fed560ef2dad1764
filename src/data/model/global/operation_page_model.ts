/*
 * Reads the page answer of an operation form into typed objects and writes it back. One
 * `OperationPageReading` is passed down from the envelope to the data, where it picks the key of
 * the charge record and tells the wallet and charge readers how to read their fields. Reading is
 * strict: an error thrown by a nested reader is not caught here, so one bad wallet fails the whole
 * answer. The data object keeps its reading, because writing needs the same charge key again.
 */
import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { Message } from "./message_model";
import { OperationCharge } from "./operation_charge";
import type { ChargeReading } from "./operation_charge";
import { WalletRecord } from "./wallet_record";
import type { WalletReading } from "./wallet_record";

/** How one form's page answer is laid out: the key of its charge record and how its records read. */
export interface OperationPageReading {
  /** "transfer_charge", "money_out_charge", "payment_charge", … */
  readonly chargeKey: string;
  readonly charge: ChargeReading;
  readonly wallet: WalletReading;
}

/**
 * An absent or null key gives an empty list, while another value that is no array throws. There is
 * no catch around `read`, so an entry that fails ends the whole reading instead of shortening the
 * list.
 */
function readList<T>(map: JsonObject, key: string, read: (entry: unknown) => T): T[] {
  if (!hasValue(map, key)) return [];
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map(read);
}

/**
 * Entries are not converted: ["email", 2] throws at the 2 rather than giving "2".
 */
function readOtpTypes(map: JsonObject): string[] {
  return readList(map, "otp_type", (entry) => {
    if (typeof entry !== "string") throw new TypeError('"otp_type" must hold texts');
    return entry;
  });
}

/** The data of a form's page answer: the offered code types, the user's wallets and the fee record. */
export class OperationPageData {
  constructor(
    readonly reading: OperationPageReading,
    readonly otp_type: string[] = [],
    readonly wallets: WalletRecord[] = [],
    readonly charge: OperationCharge | null = null,
  ) {}

  /**
   * `reading` must be the one that belongs to this form. With another form's reading the charge
   * key is not found and `charge` silently becomes null.
   */
  static fromJson(json: unknown, reading: OperationPageReading): OperationPageData {
    const map = asJsonObject(json, "data");
    return new OperationPageData(
      reading,
      readOtpTypes(map),
      readList(map, "wallets", (w) => WalletRecord.fromJson(w, reading.wallet)),
      hasValue(map, reading.chargeKey) ? OperationCharge.fromJson(map[reading.chargeKey], reading.charge) : null,
    );
  }

  /**
   * The charge key is written even without a charge, with null as its value; reading that result
   * again gives a null charge.
   */
  toJson(): JsonObject {
    return {
      otp_type: this.otp_type,
      wallets: this.wallets.map((w) => w.toJson()),
      [this.reading.chargeKey]: this.charge ? this.charge.toJson() : null,
    };
  }
}

/** The page answer of an operation form (GET of its endpoint), an envelope around `OperationPageData`. */
export class OperationPageModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: OperationPageData | null = null,
  ) {}

  static fromJson(json: unknown, reading: OperationPageReading): OperationPageModel {
    const map = asJsonObject(json, "page answer");
    return new OperationPageModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? OperationPageData.fromJson(map.data, reading) : null,
    );
  }

  /**
   * A null status counts as no success, and letter case is ignored, so "SUCCESS" passes.
   */
  get isSuccess(): boolean {
    return (this.status ?? "").toLowerCase() === "success";
  }

  toJson(): JsonObject {
    return {
      remark: this.remark,
      status: this.status,
      message: this.message ? this.message.toJson() : null,
      data: this.data ? this.data.toJson() : null,
    };
  }
}
