import { asJsonObject, hasValue, readStrictText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { jsonText } from "@/core/helper/json_text";
import { keysInOrder } from "@/core/helper/ordered_json";
import { Form, SELECT_ONE } from "@/data/model/dynamic_form/dynamic_form_model";
import { Message } from "@/data/model/global/message_model";
import { LaidOutRecord, optional } from "@/data/model/global/record_reader";
import { definitionLayout } from "./method_definition_layout";

/** A currency a method may be saved for: its shown name and its id. */
export class CurrencyModel {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {}

  /** The entry a currency choice starts on. */
  static placeholder(): CurrencyModel {
    return new CurrencyModel(SELECT_ONE, "-1");
  }

  /** An object from shown name to id, in the answer's order. */
  static listFromJson(json: unknown): CurrencyModel[] {
    const map = asJsonObject(json, "currencies");
    return keysInOrder(map).map((name) => new CurrencyModel(name, jsonText(map[name])));
  }
}

/** The method's form: its "form_data" object; none when there is no "form". */
export function readMethodForm(map: JsonObject): Form | null {
  if (!hasValue(map, "form")) return null;
  const form = asJsonObject(map.form, "form");
  return Form.fromJson(form.form_data);
}

const METHOD_LAYOUT = definitionLayout({ name: "textOrNull", currency: "text", description: "textOrNull", lists: true, withdrawLimits: false });

/** A method the service offers, with the form it asks for. */
export class AddWithdrawMethod {
  constructor(
    readonly record: LaidOutRecord,
    readonly form: Form | null,
  ) {}

  /** The entry the method choice starts on: no currencies and no form. */
  static placeholder(): AddWithdrawMethod {
    const fields: Record<string, unknown> = Object.fromEntries(METHOD_LAYOUT.map(([key]) => [key, null]));
    fields.name = SELECT_ONE;
    return new AddWithdrawMethod(new LaidOutRecord(-1, fields, METHOD_LAYOUT), null);
  }

  static fromJson(json: unknown): AddWithdrawMethod {
    const map = asJsonObject(json, "withdraw_method");
    return new AddWithdrawMethod(LaidOutRecord.fromJson(map, "withdraw_method", METHOD_LAYOUT), readMethodForm(map));
  }

  get id(): number | null {
    return this.record.id;
  }

  get name(): string | null {
    return this.record.text("name");
  }

  get currencies(): readonly string[] {
    return this.record.texts("currencies");
  }

  /** Written without its form. */
  toJson(): JsonObject {
    return this.record.toJson();
  }
}

/** The answer of GET "withdraw/add-method": the methods and all currencies. */
export class AddWithdrawMethodResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: { readonly withdrawMethod: AddWithdrawMethod[] | null; readonly currencies: CurrencyModel[] | null } | null = null,
  ) {}

  static fromJson(json: unknown): AddWithdrawMethodResponseModel {
    const map = asJsonObject(json, "answer");
    let data: AddWithdrawMethodResponseModel["data"] = null;
    if (hasValue(map, "data")) {
      const dataMap = asJsonObject(map.data, "data");
      let methods: AddWithdrawMethod[] | null = null;
      if (hasValue(dataMap, "withdraw_method")) {
        if (!Array.isArray(dataMap.withdraw_method)) throw new TypeError('"withdraw_method" must be a list');
        methods = dataMap.withdraw_method.map((m) => AddWithdrawMethod.fromJson(m));
      }
      data = { withdrawMethod: methods, currencies: optional(dataMap, "currencies", (c) => CurrencyModel.listFromJson(c)) };
    }
    return new AddWithdrawMethodResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      optional(map, "message", (m) => Message.fromJson(m)),
      data,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = { withdraw_method: this.data.withdrawMethod?.map((m) => m.toJson()) ?? null };
    return json;
  }
}
