/*
 * Reads the data of the exchange page: two wallet lists, a charge record and the envelope around
 * them. Both lists go through one helper and the same wallet reading, so their entries are treated
 * alike. The data part can be written back to JSON, while the envelope is only read and asked
 * whether it succeeded.
 */
import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { Message } from "@/data/model/global/message_model";
import { CHARGE_READINGS, OperationCharge } from "@/data/model/global/operation_charge";
import { WALLET_READINGS, WalletRecord } from "@/data/model/global/wallet_record";

/**
 * Gives null when the key is absent or null, and throws when the value is something other than a
 * list. An error in a single wallet is not caught, so it fails the whole page. The key is part of
 * the error text, which tells the two lists apart.
 */
function readWallets(map: JsonObject, key: string): WalletRecord[] | null {
  if (!hasValue(map, key)) return null;
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((w) => WalletRecord.fromJson(w, WALLET_READINGS.exchangeMoney));
}

/** The exchange page's data: the wallets that may be given and received, and a charge record nobody reads. */
export class ExchangeData {
  constructor(
    readonly from_wallets: WalletRecord[] | null = null,
    readonly to_wallets: WalletRecord[] | null = null,
    readonly exchange_charge: OperationCharge | null = null,
  ) {}

  static fromJson(json: unknown): ExchangeData {
    const map = asJsonObject(json, "data");
    return new ExchangeData(
      readWallets(map, "from_wallets"),
      readWallets(map, "to_wallets"),
      hasValue(map, "exchange_charge") ? OperationCharge.fromJson(map.exchange_charge, CHARGE_READINGS.exchangeCharge) : null,
    );
  }

  toJson(): JsonObject {
    // Starts empty and adds only the parts that are set: a null list leaves its key out, while an
    // empty list is written as [].
    const json: JsonObject = {};
    if (this.from_wallets) json.from_wallets = this.from_wallets.map((w) => w.toJson());
    if (this.to_wallets) json.to_wallets = this.to_wallets.map((w) => w.toJson());
    if (this.exchange_charge) json.exchange_charge = this.exchange_charge.toJson();
    return json;
  }
}

/** The answer of GET "exchange/money". */
export class ExchangeMoneyResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: ExchangeData | null = null,
  ) {}

  static fromJson(json: unknown): ExchangeMoneyResponseModel {
    const map = asJsonObject(json, "exchange page");
    return new ExchangeMoneyResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? ExchangeData.fromJson(map.data) : null,
    );
  }

  get isSuccess(): boolean {
    // Case is ignored, so "Success" counts as well, and a null status gives false. The data may
    // still be null when this is true, because it is read independently of the status.
    return (this.status ?? "").toLowerCase() === "success";
  }
}
