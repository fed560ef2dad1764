/*
 * Reads which modules are switched on for each account type and answers whether a feature should
 * be shown. JSON passes down through the answer, its data, the setting and the single entries,
 * each level reading its own keys, and toJson follows the same levels back. Settings can also be
 * loaded from stored text. The visibility check uses the user list alone; the agent and merchant
 * lists are only carried along.
 */
import { asJsonObject, hasValue, readId, readText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { decodeStored } from "@/core/helper/stored_json";
import { Message } from "@/data/model/auth/sign_up_model/message";

/** The slugs of the user list that decide which money features are offered. */
export const ModuleSlug = {
  addMoney: "add_money",
  moneyOut: "money_out",
  makePayment: "make_payment",
  moneyExchange: "money_exchange",
  transferMoney: "transfer_money",
  requestMoney: "request_money",
  createVoucher: "create_voucher",
  withdrawMoney: "withdraw_money",
  createInvoice: "create_invoice",
} as const;

/**
 * Derived from the table above, so adding a slug there widens this union without a second edit.
 */
export type ModuleSlugValue = (typeof ModuleSlug)[keyof typeof ModuleSlug];

/** One module switch of an account type; the same keys for users, agents and merchants. */
export class ModuleEntry {
  constructor(
    readonly id: number | null,
    readonly user_type: string,
    readonly slug: string,
    readonly status: string,
    readonly created_at: string | null,
    readonly updated_at: string | null,
  ) {}

  static fromJson(json: unknown): ModuleEntry {
    const map = asJsonObject(json, "module");
    // The default reading gives a text even for an absent key, namely "null", which is why the
    // assertions hold. The two dates use a reading that keeps null instead.
    return new ModuleEntry(
      readId(map),
      readText(map, "user_type")!,
      readText(map, "slug")!,
      readText(map, "status")!,
      readText(map, "created_at", "valueTextOrNull"),
      readText(map, "updated_at", "valueTextOrNull"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_type: this.user_type,
      slug: this.slug,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/**
 * Null means the list was not sent and [] means it was sent empty; one bad entry throws and fails
 * the whole list.
 */
function readList(map: JsonObject, key: string): ModuleEntry[] | null {
  if (!hasValue(map, key)) return null;
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((entry: unknown) => ModuleEntry.fromJson(entry));
}

export class ModuleSetting {
  constructor(
    readonly user: ModuleEntry[] | null = null,
    readonly agent: ModuleEntry[] | null = null,
    readonly merchant: ModuleEntry[] | null = null,
  ) {}

  static fromJson(json: unknown): ModuleSetting {
    const map = asJsonObject(json, "module_setting");
    return new ModuleSetting(readList(map, "user"), readList(map, "agent"), readList(map, "merchant"));
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Tests for null rather than length in effect, since [] is truthy: an empty list is written
    // back and a null one is left out.
    if (this.user) out.user = this.user.map((e) => e.toJson());
    if (this.agent) out.agent = this.agent.map((e) => e.toJson());
    if (this.merchant) out.merchant = this.merchant.map((e) => e.toJson());
    return out;
  }
}

export class Data {
  constructor(readonly module_setting: ModuleSetting | null = null) {}

  static fromJson(json: unknown): Data {
    const map = asJsonObject(json, "data");
    // An object without module_setting still gives a Data, so callers have to check both levels
    // for null.
    return new Data(hasValue(map, "module_setting") ? ModuleSetting.fromJson(map.module_setting) : null);
  }

  toJson(): JsonObject {
    return this.module_setting ? { module_setting: this.module_setting.toJson() } : {};
  }
}

/** The answer of "api/module-setting". */
export class ModuleSettingsResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: Data | null = null,
  ) {}

  static fromJson(json: unknown): ModuleSettingsResponseModel {
    const map = asJsonObject(json, "module settings answer");
    return new ModuleSettingsResponseModel(
      readText(map, "remark", "valueTextOrNull"),
      readText(map, "status", "valueTextOrNull"),
      hasValue(map, "message") ? Message.fromJson(map.message) : null,
      hasValue(map, "data") ? Data.fromJson(map.data) : null,
    );
  }

  /** A stored text that is missing or does not decode reads as an empty record. */
  static fromStoredText(text: string | null): ModuleSettingsResponseModel {
    // The fallback record has null data, so isModuleShown returns true for every slug when nothing
    // usable is stored.
    return decodeStored(text, (json) => ModuleSettingsResponseModel.fromJson(json), () => new ModuleSettingsResponseModel());
  }


  /**
   * Hidden only when the user list holds the slug (first entry wins) with
   * status exactly "0"; no list or no entry means shown.
   */
  isModuleShown(slug: string): boolean {
    // With two entries for "withdraw_money", the first "1" and the second "0", find stops at the
    // first and the module is shown.
    const entry = this.data?.module_setting?.user?.find((e) => e.slug === slug);
    // The comparison is between texts: a numeric 0 was already read as "0" and hides the module,
    // while an absent status was read as "null" and shows it.
    return entry === undefined || entry.status !== "0";
  }

  toJson(): JsonObject {
    // Remark and status are written even when null, whereas message and data are left out.
    const out: JsonObject = { remark: this.remark, status: this.status };
    if (this.message) out.message = this.message.toJson();
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
