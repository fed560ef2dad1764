/*
 * Reads the answer for editing a saved withdraw method and writes it back. The key
 * `withdraw_method` occurs twice: under `data` it is the saved method with its stored answers, and
 * inside that it is the definition with its form. At each level `fromJson` checks its own object
 * and passes the inner one down, and `toJson` goes back up the same way. Writing is not a full
 * reversal, since the form and the answer's currencies are left out.
 */
import { asJsonObject, hasValue, isJsonObject, readStrictText, readText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import type { StoredAnswer } from "@/data/model/dynamic_form/stored_answers";
import { Form } from "@/data/model/dynamic_form/dynamic_form_model";
import { Message } from "@/data/model/global/message_model";
import { LaidOutRecord, optional } from "@/data/model/global/record_reader";
import type { FieldLayout } from "@/data/model/global/record_reader";
import { definitionLayout } from "./method_definition_layout";
import { CurrencyModel, readMethodForm } from "./add_withdraw_method_response_model";

/** One stored answer of the saved method. */
export class UserData implements StoredAnswer {
  constructor(
    readonly name: string | null,
    readonly type: string | null,
    readonly value: unknown,
  ) {}

  /**
   * Name and type are read as strict texts, but `value` keeps whatever JSON shape it had; a
   * missing one becomes null.
   */
  static fromJson(json: unknown): UserData {
    const map = asJsonObject(json, "user_data");
    return new UserData(readStrictText(map, "name"), readStrictText(map, "type"), hasValue(map, "value") ? map.value : null);
  }

  toJson(): JsonObject {
    return { name: this.name, type: this.type, value: this.value };
  }
}

/**
 * With `lists: false` the layout has no `user_guards` and `currencies`, which is why `toJson` has
 * to add them itself.
 */
const DEFINITION_LAYOUT = definitionLayout({ name: "textOrNull", currency: { or: "" }, description: "textOrNull", lists: false, withdrawLimits: false });

/** The method definition behind the saved method, with its form (empty when it has none). */
export class EditWithdrawDefinition {
  constructor(
    readonly record: LaidOutRecord,
    readonly form: Form,
  ) {}

  /**
   * Only the form is read under the `try`. It covers a `form` that is no object as well as
   * `form_data` that cannot be parsed, while an error from the definition's own fields still
   * reaches the caller.
   */
  static fromJson(json: unknown): EditWithdrawDefinition {
    const map = asJsonObject(json, "withdraw_method");
    let form: Form | null;
    try {
      form = readMethodForm(map);
    } catch {
      // A form that cannot be read is a form without fields; the rest of the answer still counts.
      form = null;
    }
    // A missing form and an unreadable one both arrive as null and become an empty `Form`, so
    // users of `form` need no null check here, unlike with `AddWithdrawMethod`.
    return new EditWithdrawDefinition(LaidOutRecord.fromJson(map, "withdraw_method", DEFINITION_LAYOUT), form ?? new Form({}, []));
  }

  /** Written without its form; the two lists it never reads are written as null. */
  toJson(): JsonObject {
    // Key order is the written order, so the time stamps are taken out and put back last. That
    // leaves the two lists between `status` and `created_at`, where the shared layout places them
    // when they are read.
    const { created_at, updated_at, ...rest } = this.record.toJson();
    return { ...rest, user_guards: null, currencies: null, created_at, updated_at };
  }
}

/**
 * Status and the time stamps are missing here because `user_data` is written between these keys
 * and them; `MainWithdrawMethod` holds them as fields of its own.
 */
const SAVED_LAYOUT: FieldLayout = [
  ["name", "textOrNull"],
  ["user_id", "text"],
  ["user_type", "text"],
  ["method_id", "text"],
  ["currency_id", "text"],
];

/** The saved method being edited, with its stored answers. */
export class MainWithdrawMethod {
  constructor(
    readonly record: LaidOutRecord,
    readonly userData: UserData[] | null,
    readonly status: string,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly withdrawMethod: EditWithdrawDefinition | null,
  ) {}

  /**
   * `user_data` of another shape is tolerated, but inside a list an entry that is no object throws
   * and fails the whole method.
   */
  static fromJson(json: unknown): MainWithdrawMethod {
    const map = asJsonObject(json, "withdraw_method");
    return new MainWithdrawMethod(
      LaidOutRecord.fromJson(map, "withdraw_method", SAVED_LAYOUT),
      // Answers that are not a list are no stored answers.
      Array.isArray(map.user_data) ? map.user_data.map((entry) => UserData.fromJson(entry)) : null,
      readText(map, "status") ?? "null",
      readStrictText(map, "created_at"),
      readStrictText(map, "updated_at"),
      optional(map, "withdraw_method", (m) => EditWithdrawDefinition.fromJson(m)),
    );
  }

  get id(): number | null {
    return this.record.id;
  }

  get name(): string | null {
    return this.record.text("name");
  }

  /**
   * The id comes out as text, so compare it with "5", not with the number 5.
   */
  get methodId(): string {
    return this.record.text("method_id") ?? "null";
  }

  toJson(): JsonObject {
    const json = this.record.toJson();
    if (this.userData) json.user_data = this.userData.map((entry) => entry.toJson());
    // Assigned after `user_data` to keep the key order: saved fields, stored answers, status and
    // time stamps, then the definition. Null time stamps are written as null.
    Object.assign(json, { status: this.status, created_at: this.createdAt, updated_at: this.updatedAt });
    if (this.withdrawMethod) json.withdraw_method = this.withdrawMethod.toJson();
    return json;
  }
}

/** The answer of GET "withdraw/edit-method/<id>". */
export class EditWithdrawMethodResponseModel {
  constructor(
    readonly remark: string | null = null,
    readonly status: string | null = null,
    readonly message: Message | null = null,
    readonly data: { readonly withdrawMethod: MainWithdrawMethod | null; readonly currencies: CurrencyModel[] | null; readonly filePath: string | null } | null = null,
  ) {}

  /**
   * An answer without `data` is no error; it gives a model whose `data` is null.
   */
  static fromJson(json: unknown): EditWithdrawMethodResponseModel {
    const map = asJsonObject(json, "answer");
    let data: EditWithdrawMethodResponseModel["data"] = null;
    if (hasValue(map, "data")) {
      const dataMap = asJsonObject(map.data, "data");
      data = {
        withdrawMethod: optional(dataMap, "withdraw_method", (m) => MainWithdrawMethod.fromJson(m)),
        // Not used here; a value that is no object gives no list.
        currencies: isJsonObject(dataMap.currencies) ? CurrencyModel.listFromJson(dataMap.currencies) : null,
        filePath: readStrictText(dataMap, "file_path"),
      };
    }
    return new EditWithdrawMethodResponseModel(
      readStrictText(map, "remark"),
      readStrictText(map, "status"),
      optional(map, "message", (m) => Message.fromJson(m)),
      data,
    );
  }

  /** The saved method, when the answer has one. */
  get saved(): MainWithdrawMethod | null {
    // Null both when the answer has no `data` and when `data` has no method, so one check covers
    // the two.
    return this.data?.withdrawMethod ?? null;
  }

  /**
   * Inside `data`, `file_path` is written even when null and the method only when present. The
   * currencies are not written, so reading the output again gives null for them.
   */
  toJson(): JsonObject {
    const json: JsonObject = { remark: this.remark, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) {
      const data: JsonObject = {};
      if (this.data.withdrawMethod) data.withdraw_method = this.data.withdrawMethod.toJson();
      data.file_path = this.data.filePath;
      json.data = data;
    }
    return json;
  }
}
