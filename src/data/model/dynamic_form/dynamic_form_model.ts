import { isJsonObject, readStrictText } from "@/core/helper/json_fields";
import type { JsonObject } from "@/core/helper/json_fields";
import { valuesInOrder } from "@/core/helper/ordered_json";

/** The first option of every select: nothing chosen yet. It is never sent. */
export const SELECT_ONE = "Select One";

/** A file the user picked for a file field (the file picker's record has this shape). */
export interface ChosenFile {
  readonly name: string;
  readonly size: number;
  readonly blob: Blob;
}

/**
 * One field of a form the service describes: what the service sent plus what
 * the user entered. Inputs write into the record; the checks and the upload read it.
 */
export class DynamicFormField {
  /** The entered or chosen value; null: never set (a form may start its fields so). */
  selectedValue: string | null = "";
  /** What date, time and date-time fields show. */
  textValue = "";
  file: ChosenFile | null = null;
  /** Ticked options in tick order; null until the first tick. */
  cbSelected: string[] | null = null;

  constructor(
    readonly name: string | null,
    readonly label: string | null,
    readonly isRequired: string | null,
    readonly instruction: string | null,
    readonly extensions: string | null,
    public options: string[],
    readonly type: string | null,
  ) {}

  /** Throws when a text key holds another JSON type or "options" is not a list of texts. */
  static fromJson(json: unknown): DynamicFormField {
    if (!isJsonObject(json)) throw new TypeError("a form field must be a JSON object");
    return new DynamicFormField(
      readStrictText(json, "name"),
      readStrictText(json, "label"),
      readStrictText(json, "is_required"),
      readStrictText(json, "instruction"),
      readStrictText(json, "extensions"),
      readOptions(json),
      readStrictText(json, "type"),
    );
  }

  /** The service's description with nothing entered: a form's fields never write into the loaded record. */
  fresh(options: string[] = this.options): DynamicFormField {
    return new DynamicFormField(this.name, this.label, this.isRequired, this.instruction, this.extensions, [...options], this.type);
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      label: this.label,
      is_required: this.isRequired,
      instruction: this.instruction,
      extensions: this.extensions,
      options: [...this.options],
      type: this.type,
    };
  }
}

function readOptions(json: JsonObject): string[] {
  const value = json.options;
  if (!Array.isArray(value)) throw new TypeError('"options" must be a list');
  return value.map((entry: unknown) => {
    if (typeof entry !== "string") throw new TypeError('"options" must hold texts only');
    return entry;
  });
}

/**
 * The form description: an object whose members are the fields, kept in the
 * object's order (the member keys mean nothing). All or nothing: one bad member
 * leaves the list empty.
 */
export class Form {
  constructor(
    readonly raw: JsonObject,
    readonly list: DynamicFormField[],
  ) {}

  /**
   * Throws when the description is not an object at all. The members keep the
   * order of the answer's text when it was read with `parseJsonKeepingOrder`.
   */
  static fromJson(json: unknown): Form {
    if (!isJsonObject(json)) throw new TypeError('"form" must be a JSON object');
    const raw = { ...json };
    let list: DynamicFormField[];
    try {
      list = valuesInOrder(json).map((member) => DynamicFormField.fromJson(member));
    } catch {
      list = [];
    }
    return new Form(raw, list);
  }

  toJson(): JsonObject {
    return { ...this.raw };
  }
}

/** One file part of an upload: the field's label and the picked file. */
export class ModelDynamicValue {
  constructor(
    readonly key: string,
    readonly value: ChosenFile,
  ) {}
}
