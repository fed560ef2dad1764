/*
 * Reads the two QR answers, the user's own code and the result of a scan, and writes them back as
 * JSON. A shared base class reads the envelope and takes a callback for the part that differs,
 * then each subclass spreads the returned values into the constructor it inherits. An absent or
 * null message or data is held as null and left out when written.
 */
import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { Message } from "@/data/model/global/message_model";
import { User } from "@/data/model/user/user";

/** The envelope both QR answers share; `readData` reads their own "data". */
class QrEnvelope<D extends { toJson(): JsonObject }> {
  /**
   * Subclasses fill these by position from `readEnvelope`, so the order here and the order of its
   * tuple must change together.
   */
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: D | null = null,
  ) {}

  get isSuccess(): boolean {
    // A null status becomes "null", which cannot equal "success", so it counts as a failure.
    return (this.status ?? "null").toLowerCase() === "success";
  }

  /**
   * A static method cannot use the class's `D`, so it declares its own, inferred from `readData`.
   * That callback runs only when `data` is present and not null.
   */
  protected static readEnvelope<D>(json: unknown, readData: (data: unknown) => D): [string | null, string | null, Message | null, D | null] {
    const map = asJsonObject(json, "answer");
    return [
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? readData(map.data) : null,
    ];
  }

  toJson(): JsonObject {
    const json: JsonObject = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

export class QrCodeData {
  constructor(readonly qr_code: string | null = null) {}

  static fromJson(json: unknown): QrCodeData {
    return new QrCodeData(readStrictText(asJsonObject(json, "data"), "qr_code"));
  }

  toJson(): JsonObject {
    // Without a code the result is `{}`, not a key holding null.
    return this.qr_code === null ? {} : { qr_code: this.qr_code };
  }
}

/** The own-QR page answer: the address of the code's picture. */
export class QrCodeResponseModel extends QrEnvelope<QrCodeData> {
  static fromJson(json: unknown): QrCodeResponseModel {
    return new QrCodeResponseModel(...QrEnvelope.readEnvelope(json, (data) => QrCodeData.fromJson(data)));
  }
}

export class QrCodeScanData {
  constructor(
    readonly user_type: string | null = null,
    readonly user_data: User | null = null,
  ) {}

  static fromJson(json: unknown): QrCodeScanData {
    const map = asJsonObject(json, "data");
    return new QrCodeScanData(readStrictText(map, "user_type"), hasValue(map, "user_data") ? User.fromJson(map.user_data) : null);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Compared with null rather than tested for truth, so an empty `user_type` is still written.
    if (this.user_type !== null) json.user_type = this.user_type;
    if (this.user_data) json.user_data = this.user_data.toJson();
    return json;
  }
}

/** The scan answer: whose code it is (user, agent or merchant, in any case) and the account. */
export class QrCodeScanResponseModel extends QrEnvelope<QrCodeScanData> {
  static fromJson(json: unknown): QrCodeScanResponseModel {
    return new QrCodeScanResponseModel(...QrEnvelope.readEnvelope(json, (data) => QrCodeScanData.fromJson(data)));
  }
}
