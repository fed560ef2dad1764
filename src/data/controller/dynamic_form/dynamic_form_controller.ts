import { Controller } from "@/core/framework/controller";
import { DateConverter } from "@/core/helper/date_converter";
import { fileRefusal, supportedKindsText } from "@/core/helper/file_kind";
import { toCapitalized } from "@/core/helper/string_casing";
import { SELECT_ONE } from "@/data/model/dynamic_form/dynamic_form_model";
import type { DynamicFormField } from "@/data/model/dynamic_form/dynamic_form_model";
import { filePicker } from "@/platform/file_picker";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { tr } from "@/core/framework/translations";
import type { StoredAnswers } from "@/data/model/dynamic_form/stored_answers";

/** The file kinds a form may ask for; a field's own list can only narrow it. */
export const FORM_FILE_EXTENSIONS = ["jpg", "png", "jpeg", "pdf", "doc", "docx", "csv", "txt", "xls", "xlsx"] as const;

/** The first day the date picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2000, 0, 1);
/** The last day the date picker offers. */
export const LAST_PICKABLE_DAY = new Date(2101, 0, 1);

/**
 * What sets one use of the service-defined form apart from another. The
 * identity-verification form takes the defaults; the withdraw-method forms
 * (`WITHDRAW_FORM_OPTIONS`) differ in each point.
 */
export interface DynamicFormOptions {
  /** The kinds the file picker may offer, narrowed by a field's own "extensions". */
  readonly fileExtensions: readonly string[];
  /** A picked file above this size is refused with a message; null: no limit. */
  readonly maxFileBytes: number | null;
  readonly firstPickableDay: Date;
  /** Repeated options of a select, radio or check box are shown once, the first staying. */
  readonly dedupeOptions: boolean;
  /** Fields start never set (null) rather than "". */
  readonly startUnset: boolean;
  /** Text entries show their own "… is required" under the field (else only the submit check speaks). */
  readonly fieldErrorTexts: boolean;
  /** The line under a file field: the service's "extensions" text, or the kinds the picker really offers. */
  readonly supportedKinds: "service-text" | "allowed";
  /** What the file row shows before a file is picked. */
  readonly fileRowHint: string;
}

export const DEFAULT_FORM_OPTIONS: DynamicFormOptions = {
  fileExtensions: FORM_FILE_EXTENSIONS,
  maxFileBytes: null,
  firstPickableDay: FIRST_PICKABLE_DAY,
  dedupeOptions: false,
  startUnset: false,
  fieldErrorTexts: true,
  supportedKinds: "service-text",
  fileRowHint: "",
};

export const WITHDRAW_FILE_EXTENSIONS = ["jpg", "png", "jpeg", "pdf", "doc", "docx"] as const;

export const WITHDRAW_FORM_OPTIONS: DynamicFormOptions = {
  fileExtensions: WITHDRAW_FILE_EXTENSIONS,
  maxFileBytes: 5 * 1024 * 1024,
  // A date of birth must be possible.
  firstPickableDay: new Date(1900, 0, 1),
  dedupeOptions: true,
  startUnset: false,
  fieldErrorTexts: false,
  supportedKinds: "allowed",
  fileRowHint: "Choose File",
};

/** The picked value of a time picker: hours and minutes of today. */
export interface PickedTime {
  hour: number;
  minute: number;
}

/**
 * The text-entry validator: every field that is not "optional" must be filled.
 * The name is shown capitalised ("ID NUMBER" becomes "Id number").
 */
export function validateDynamicField(field: DynamicFormField, text: string | null | undefined): string | null {
  if (field.isRequired === "optional") return null;
  if ((text ?? "") !== "") return null;
  return `${toCapitalized(field.name ?? "")} is required`;
}

/** The submit check: one message per missing "required" field, in list order, with the name as sent. */
export function requiredFieldMessages(list: readonly DynamicFormField[]): string[] {
  const messages: string[] = [];
  for (const field of list) {
    if (field.isRequired !== "required") continue;
    let missing: boolean;
    if (field.type === "checkbox") missing = (field.cbSelected ?? []).length === 0;
    else if (field.type === "file") missing = field.file === null;
    else missing = (field.selectedValue ?? "") === "" || field.selectedValue === SELECT_ONE;
    if (missing) messages.push(`${field.name ?? ""} is required`);
  }
  return messages;
}

function firstOfEach(options: readonly string[]): string[] {
  return [...new Set(options)];
}

/**
 * The fields a form shows, made afresh from the loaded records (which stay as
 * loaded, so preparing the same form again gives the same fields): a select
 * without options is dropped; a select starts on "Select One" unless a stored
 * answer chose an option; stored answers fill the other kinds (files excepted).
 */
export function prepareFieldList(loaded: readonly DynamicFormField[], options: DynamicFormOptions = DEFAULT_FORM_OPTIONS, stored: StoredAnswers | null = null): DynamicFormField[] {
  const out: DynamicFormField[] = [];
  for (const record of loaded) {
    if (record.type === "select" && record.options.length === 0) continue;
    const field = record.fresh(options.dedupeOptions ? firstOfEach(record.options) : record.options);
    if (options.startUnset) field.selectedValue = null;
    const answer = stored?.lookup(record.name, record.type);
    if (field.type === "select") {
      if (typeof answer === "string" && answer !== "") {
        field.selectedValue = answer;
      } else {
        field.options = options.dedupeOptions ? firstOfEach([SELECT_ONE, ...field.options]) : [SELECT_ONE, ...field.options];
        field.selectedValue = SELECT_ONE;
      }
    } else if (field.type === "checkbox") {
      if (Array.isArray(answer)) field.cbSelected = [...answer];
    } else if (field.type !== "file" && typeof answer === "string") {
      field.selectedValue = answer;
      field.textValue = answer;
    }
    out.push(field);
  }
  return out;
}

/**
 * The extensions a file field may pick: the fixed list, narrowed to the field's
 * own "extensions" text when that names any of them.
 */
export function allowedExtensions(field: DynamicFormField, fixed: readonly string[] = FORM_FILE_EXTENSIONS): string[] {
  const named = (field.extensions ?? "")
    .split(/[\s,;|/]+/)
    .map((e) => e.trim().replace(/^\./, "").toLowerCase())
    .filter((e) => e !== "");
  const both = fixed.filter((e) => named.includes(e));
  return both.length > 0 ? both : [...fixed];
}

/**
 * Field operations shared by every controller that owns a service-described
 * form. Fields are addressed by their position in `fieldList`.
 */
export class DynamicFormController extends Controller {
  fieldList: DynamicFormField[] = [];

  constructor(readonly formOptions: DynamicFormOptions = DEFAULT_FORM_OPTIONS) {
    super();
  }

  /** Replaces the list with a freshly loaded one; an empty load leaves the list alone. */
  protected takeLoadedFields(loaded: readonly DynamicFormField[]): void {
    if (loaded.length === 0) return;
    this.replaceFields(loaded);
  }

  /** Shows exactly these fields (none: an empty form), filled from the stored answers when given. */
  protected replaceFields(loaded: readonly DynamicFormField[], stored: StoredAnswers | null = null): void {
    this.fieldList = prepareFieldList(loaded, this.formOptions, stored);
  }

  /** The kinds the picker offers for the field. */
  allowedExtensions(field: DynamicFormField): string[] {
    return allowedExtensions(field, this.formOptions.fileExtensions);
  }

  changeSelectedValue(value: string, index: number): void {
    const field = this.fieldList[index];
    if (!field) return;
    field.selectedValue = value;
    this.update();
  }

  changeSelectedRadioBtnValue(index: number, optionIndex: number): void {
    const field = this.fieldList[index];
    const option = field?.options[optionIndex];
    if (!field || option === undefined) return;
    field.selectedValue = option;
    this.update();
  }

  /** `change` is the check box's report: the option position, "_" and "true" or "false". */
  changeSelectedCheckBoxValue(index: number, change: string): void {
    const field = this.fieldList[index];
    if (!field) return;
    const [position, ticked] = change.split("_");
    const option = field.options[Number(position)];
    if (option === undefined) return;
    const list = field.cbSelected ?? [];
    if (ticked === "true") {
      if (list.includes(option)) return;
      field.cbSelected = [...list, option];
    } else {
      if (!list.includes(option)) return;
      field.cbSelected = list.filter((entry) => entry !== option);
    }
    this.update();
  }

  /** The date picker's answer; null when it was cancelled. */
  changeSelectedDateOnlyValue(index: number, day: Date | null): void {
    if (day === null) return;
    this.storeFormatted(index, DateConverter.estimatedDate(day));
  }

  /** The time picker's answer, taken on today's date with zero seconds; null when cancelled. */
  changeSelectedTimeOnlyValue(index: number, time: PickedTime | null, today: Date = new Date()): void {
    if (time === null) return;
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), time.hour, time.minute, 0);
    this.storeFormatted(index, DateConverter.estimatedTime(at));
  }

  /** The date and time pickers' answer; nothing when either was cancelled. */
  changeSelectedDateTimeValue(index: number, day: Date | null, time: PickedTime | null): void {
    if (day === null || time === null) return;
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0);
    this.storeFormatted(index, DateConverter.estimatedDateTime(at));
  }

  /** Opens the file picker for one file of the field's allowed kinds; a second pick replaces the first. */
  async pickFile(index: number): Promise<void> {
    const field = this.fieldList[index];
    if (!field) return;
    const allowed = this.allowedExtensions(field);
    const outcome = await filePicker.pickFile(allowed);
    if (outcome.kind === "unavailable") {
      CustomSnackBar.error(["File picker is not available"]);
      return;
    }
    if (outcome.kind === "wrong-type") {
      // The earlier choice, if any, stays.
      CustomSnackBar.error([supportedKindsText(allowed)]);
      return;
    }
    if (outcome.kind !== "picked") return;
    const limit = this.formOptions.maxFileBytes;
    const refusal = fileRefusal(outcome.file, { extensions: allowed, maxBytes: limit ?? Number.MAX_SAFE_INTEGER, tooLarge: `${tr("File size must not be more than")} ${Math.round((limit ?? 0) / (1024 * 1024))} MB` });
    if (refusal) {
      CustomSnackBar.error([refusal]);
      return;
    }
    field.file = outcome.file;
    field.selectedValue = outcome.file.name;
    this.update();
  }

  hasError(): string[] {
    return requiredFieldMessages(this.fieldList);
  }

  private storeFormatted(index: number, text: string): void {
    const field = this.fieldList[index];
    if (!field) return;
    field.selectedValue = text;
    field.textValue = text;
    this.update();
  }
}
