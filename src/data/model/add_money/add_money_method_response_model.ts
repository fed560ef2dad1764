/*
 * Turns the answer behind the add-money page into typed objects. The answer holds wallets, and a
 * wallet pairs the shared wallet record with the gateways found inside its raw currency object.
 * Reading runs top down through the static fromJson methods, and a gateway keeps its values in one
 * laid-out record that its getters query by key. Wallets and gateways can also be written back to
 * JSON, while the page answer is only read.
 */
import { asJsonObject, hasValue, isJsonObject } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { Message } from "@/data/model/global/message_model";
import { LaidOutRecord, optional, readListUntilBroken } from "@/data/model/global/record_reader";
import type { FieldLayout } from "@/data/model/global/record_reader";
import { WALLET_READINGS, WalletRecord } from "@/data/model/global/wallet_record";

/**
 * Pairs a JSON key of a gateway with the way its value is read. The getters of Gateways ask for
 * values by these same key strings, so a key changed here must be changed there too.
 */
const GATEWAY_LAYOUT: FieldLayout = [
  ["name", "textOrNull"],
  ["currency", { or: "" }],
  ["symbol", { or: "" }],
  ["method_code", "text"],
  ["gateway_alias", "text"],
  ["min_amount", "text"],
  ["max_amount", "text"],
  ["percent_charge", "text"],
  ["fixed_charge", "text"],
  ["rate", "text"],
  ["image", { or: "" }],
  ["gateway_parameter", "text"],
  ["created_at", "textOrNull"],
  ["updated_at", "textOrNull"],
  ["deposit_min_limit", { or: "" }],
  ["deposit_max_limit", { or: "" }],
];

/** One deposit gateway of a currency; the feature reads its name, method code, charges and limits. */
export class Gateways {
  constructor(readonly record: LaidOutRecord) {}

  /** The selector's stand-in entry: only the id and the name are set. */
  static placeholder(id: number | null, name: string | null): Gateways {
    // This layout names only "name", so charges and limits are neither filled in nor described for
    // such an entry.
    return new Gateways(new LaidOutRecord(id, { name }, [["name", "textOrNull"]]));
  }

  static fromJson(json: unknown): Gateways {
    return new Gateways(LaidOutRecord.fromJson(json, "gateway", GATEWAY_LAYOUT));
  }

  get id(): number | null {
    return this.record.id;
  }
  get name(): string | null {
    return this.record.text("name");
  }
  get methodCode(): string | null {
    return this.record.text("method_code");
  }
  get percentCharge(): string | null {
    return this.record.text("percent_charge");
  }
  get fixedCharge(): string | null {
    return this.record.text("fixed_charge");
  }
  get depositMinLimit(): string | null {
    return this.record.text("deposit_min_limit");
  }
  get depositMaxLimit(): string | null {
    return this.record.text("deposit_max_limit");
  }

  toJson(): JsonObject {
    return this.record.toJson();
  }
}

/** A wallet of the add-money page: the shared wallet record and the gateways its currency offers. */
export class AddMoneyWallets {
  constructor(
    readonly wallet: WalletRecord,
    /** Null when the wallet has no currency or its currency no gateway list. */
    readonly gateways: readonly Gateways[] | null,
  ) {}

  static placeholder(id: number | null, currencyCode: string | null): AddMoneyWallets {
    return new AddMoneyWallets(WalletRecord.placeholder({ id, currencyCode }), null);
  }

  static fromJson(json: unknown): AddMoneyWallets {
    const map = asJsonObject(json, "wallet");
    const wallet = WalletRecord.fromJson(map, WALLET_READINGS.addMoneyMethod);
    // The gateways sit inside the currency object, so they are taken from the raw map and not from
    // the wallet record built above.
    const currency = isJsonObject(map.currency) ? map.currency : null;
    // Null means there was no list to read, which stays distinct from an empty array for a list
    // without entries.
    const gateways = currency && hasValue(currency, "gateways") ? readListUntilBroken(currency, "gateways", (g) => Gateways.fromJson(g)) : null;
    return new AddMoneyWallets(wallet, gateways);
  }

  get id(): number | null {
    return this.wallet.id;
  }
  get currencyCode(): string | null {
    return this.wallet.currency_code;
  }
  get currencyType(): string | null {
    // Null covers both a wallet without a currency and a currency without a type.
    return this.wallet.currency?.currency_type ?? null;
  }

  toJson(): JsonObject {
    const json = this.wallet.toJson();
    // The gateways go back to where they were read, inside the currency. The spread builds a new
    // currency object, so the one the wallet record returned is not changed. An empty gateway
    // array still counts as set and is written as [], while null adds no key.
    if (this.gateways && isJsonObject(json.currency)) json.currency = { ...json.currency, gateways: this.gateways.map((g) => g.toJson()) };
    return json;
  }
}

/** The add-money page data: the user's wallets, each with its currency's gateways. It carries no status. */
export class AddMoneyMethodResponseModel {
  constructor(
    readonly remark: string | null,
    readonly message: Message | null,
    readonly wallets: readonly AddMoneyWallets[] | null,
  ) {}

  static fromJson(json: unknown): AddMoneyMethodResponseModel {
    const map = asJsonObject(json, "answer");
    const remark = map.remark;
    // An absent or null remark is accepted and ends up as null; a number such as 5 throws.
    if (remark !== undefined && remark !== null && typeof remark !== "string") throw new TypeError('"remark" must be a text');
    const data = optional(map, "data", (d) => asJsonObject(d, "data"));
    // Wallets stay null both when the answer has no data and when the data has no wallet list.
    const wallets = data && hasValue(data, "wallets") ? readListUntilBroken(data, "wallets", (w) => AddMoneyWallets.fromJson(w)) : null;
    return new AddMoneyMethodResponseModel(remark ?? null, optional(map, "message", (m) => Message.fromJson(m)), wallets);
  }
}
