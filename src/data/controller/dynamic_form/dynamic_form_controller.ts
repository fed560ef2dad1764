import { Controller } from "@/core/framework/controller";
import { DateConverter } from "@/core/helper/date_converter";
import { fileRefusal, supportedKindsText } from "@/core/helper/file_kind";
import { toCapitalized } from "@/core/helper/string_casing";
import { SELECT_ONE } from "@/data/model/dynamic_form/dynamic_form_model";
import type { KycFormModel } from "@/data/model/dynamic_form/dynamic_form_model";
import { filePicker } from "@/platform/file_picker";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";

/** The file kinds a form may ask for; a field's own list can only narrow it. */
export const FORM_FILE_EXTENSIONS = ["jpg", "png", "jpeg", "pdf", "doc", "docx", "csv", "txt", "xls", "xlsx"] as const;

/** The first day the date picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2000, 0, 1);
/** The last day the date picker offers. */
export const LAST_PICKABLE_DAY = new Date(2101, 0, 1);

/** The picked value of a time picker: hours and minutes of today. */
export interface PickedTime {
  hour: number;
  minute: number;
}

/**
 * The text-entry validator: every field that is not "optional" must be filled.
 * The name is shown capitalised ("ID NUMBER" becomes "Id number").
 */
export function validateDynamicField(field: KycFormModel, text: string | null | undefined): string | null {
  if (field.isRequired === "optional") return null;
  if ((text ?? "") !== "") return null;
  return `${toCapitalized(field.name ?? "")} is required`;
}

/** The submit check: one message per missing "required" field, in list order, with the name as sent. */
export function requiredFieldMessages(list: readonly KycFormModel[]): string[] {
  const messages: string[] = [];
  for (const field of list) {
    if (field.isRequired !== "required") continue;
    let missing: boolean;
    if (field.type === "checkbox") missing = (field.cbSelected ?? []).length === 0;
    else if (field.type === "file") missing = field.file === null;
    else missing = field.selectedValue === "" || field.selectedValue === SELECT_ONE;
    if (missing) messages.push(`${field.name ?? ""} is required`);
  }
  return messages;
}

/** After loading: selects start on "Select One"; a select without options is dropped. */
export function prepareFieldList(loaded: readonly KycFormModel[]): KycFormModel[] {
  const out: KycFormModel[] = [];
  for (const field of loaded) {
    if (field.type === "select") {
      if (field.options.length === 0) continue;
      field.options = [SELECT_ONE, ...field.options];
      field.selectedValue = SELECT_ONE;
    }
    out.push(field);
  }
  return out;
}

/**
 * The extensions a file field may pick: the fixed list, narrowed to the field's
 * own "extensions" text when that names any of them.
 */
export function allowedExtensions(field: KycFormModel): string[] {
  const named = (field.extensions ?? "")
    .split(/[\s,;|/]+/)
    .map((e) => e.trim().replace(/^\./, "").toLowerCase())
    .filter((e) => e !== "");
  const fixed: readonly string[] = FORM_FILE_EXTENSIONS;
  const both = fixed.filter((e) => named.includes(e));
  return both.length > 0 ? both : [...fixed];
}

/**
 * Field operations shared by every controller that owns a service-described
 * form. Fields are addressed by their position in `fieldList`.
 */
export class DynamicFormController extends Controller {
  fieldList: KycFormModel[] = [];

  /** Replaces the list with a freshly loaded one; an empty load leaves the list alone. */
  protected takeLoadedFields(loaded: readonly KycFormModel[]): void {
    if (loaded.length === 0) return;
    this.fieldList = prepareFieldList(loaded);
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
    const outcome = await filePicker.pickFile(allowedExtensions(field));
    if (outcome.kind === "unavailable") {
      CustomSnackBar.error(["File picker is not available"]);
      return;
    }
    if (outcome.kind === "wrong-type") {
      // The earlier choice, if any, stays.
      CustomSnackBar.error([supportedKindsText(allowedExtensions(field))]);
      return;
    }
    if (outcome.kind !== "picked") return;
    const refusal = fileRefusal(outcome.file, { extensions: allowedExtensions(field), maxBytes: Number.MAX_SAFE_INTEGER, tooLarge: "" });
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
