/*
 * Reads the wallet list answer into nested models and writes it back.
 * `WalletResponseModel.fromJson` reads the outer texts and hands `data` to `Data.fromJson`, which
 * reads the wallets with the shared wallet layout; `toJson` follows the same path in reverse.
 */
import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { Message } from "@/data/model/auth/sign_up_model/message";
import { WALLET_READINGS, WalletRecord } from "@/data/model/global/wallet_record";

/** A wallet of the wallet list, in the shared wallet layout. */
export type Wallets = WalletRecord;

export class Data {
  constructor(readonly wallets: Wallets[] | null = null) {}

  static fromJson(json: unknown): Data {
    const map = asJsonObject(json, "data");
    // A missing list stays null, apart from an empty one: null is written back as `{}`, an empty
    // list as `{ wallets: [] }`.
    if (!hasValue(map, "wallets")) return new Data(null);
    const list = map.wallets;
    if (!Array.isArray(list)) throw new TypeError('"wallets" must be a list');
    // Nothing is caught here, so a wallet that throws fails the whole answer; no shortened list is
    // returned.
    return new Data(list.map((w) => WalletRecord.fromJson(w, WALLET_READINGS.wallet)));
  }

  toJson(): JsonObject {
    return this.wallets ? { wallets: this.wallets.map((w) => w.toJson()) } : {};
  }
}

/** The answer of "api/wallets". */
export class WalletResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: Data | null = null,
  ) {}

  static fromJson(json: unknown): WalletResponseModel {
    const map = asJsonObject(json, "wallet answer");
    return new WalletResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? Data.fromJson(map.data) : null,
    );
  }

  toJson(): JsonObject {
    // `remark` and `status` are written even when null, the other two only when present.
    const json: JsonObject = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
