/*
 * Draws the fields of a service-defined form and passes each edit back to the controller. The
 * controller owns the field list and the values; the components keep no copy and address a field
 * by its position in that list. `DynamicFormFields` walks the list, `DynamicField` picks the input
 * for the field's type, and the input's callback calls the matching controller method. Date and
 * time values pass through small local parsers on the way.
 */
import { useRef } from "react";
import { tr } from "@/core/framework/translations";
import { useController } from "@/core/framework/controller";
import { toCapitalized } from "@/core/helper/string_casing";
import { LAST_PICKABLE_DAY, validateDynamicField } from "@/data/controller/dynamic_form/dynamic_form_controller";
import type { DynamicFormController, PickedTime } from "@/data/controller/dynamic_form/dynamic_form_controller";
import { SELECT_ONE } from "@/data/model/dynamic_form/dynamic_form_model";
import type { DynamicFormField } from "@/data/model/dynamic_form/dynamic_form_model";
import { CustomCheckBox } from "@/view/components/check_box/custom_check_box";
import { CustomDropDownWithTextField } from "@/view/components/check_box/custom_drop_down_with_text_field";
import { CustomRadioButton } from "@/view/components/check_box/custom_radio_button";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import type { TextInputType } from "@/view/components/text_form_field/keyboard";
import { LabelTextInstruction } from "@/view/components/text_form_field/label_text_instruction";
import { ChooseFileItem } from "./choose_file_item";
import styles from "./dynamic_form_fields.module.css";

/**
 * Covers the single-line types only; "textarea" is handled apart in `TextEntry` and never looked
 * up here.
 */
const TEXT_KEYBOARD: Record<string, TextInputType> = { text: "text", number: "number", email: "email", url: "url" };

/**
 * Pads to two digits, so 7 becomes "07" as the native date inputs require.
 */
function two(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * Uses the local parts of the date, since `toISOString` converts to UTC and could give the
 * neighbouring day. Months count from 0, so `new Date(2024, 0, 5)` gives "2024-01-05".
 */
function isoDay(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "yyyy-mm-dd" of a native date input as a local day. */
function readDay(text: string): Date | null {
  // Anchored only at the start, so "2024-03-09T14:30" also yields its day: month 3 becomes index
  // 2, giving local midnight on 9 March. Text of another shape gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** "hh:mm" (also at the end of a datetime-local value). */
function readTime(text: string): PickedTime | null {
  // Anchored at the end, so "2024-03-09T14:30" gives hour 14 and minute 30; seconds, with or
  // without a fraction, are accepted and dropped.
  const m = /(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

/**
 * `index` must be the field's position in `controller.fieldList`, because edits are sent by index
 * and not by field.
 */
interface FieldProps {
  controller: DynamicFormController;
  field: DynamicFormField;
  index: number;
}

/**
 * Anything but the exact text "optional" counts as required, a missing value included.
 */
const isRequired = (field: DynamicFormField) => field.isRequired !== "optional";

/** The field's own "… is required" under it, for the forms that show one. */
function validatorOf(controller: DynamicFormController, field: DynamicFormField) {
  // Undefined leaves the input without a validator, so no error text appears under it.
  return controller.formOptions.fieldErrorTexts ? (text: string) => validateDynamicField(field, text) : undefined;
}

function TextEntry({ controller, field, index }: FieldProps) {
  const multiLine = field.type === "textarea";
  return (
    <CustomTextField
      labelText={field.name ?? ""}
      instructions={field.instruction}
      hintText={toCapitalized(field.name ?? "")}
      value={field.selectedValue ?? ""}
      onChanged={(text) => controller.changeSelectedValue(text, index)}
      textInputType={multiLine ? "multiline" : TEXT_KEYBOARD[field.type ?? "text"]}
      inputAction={multiLine ? "newline" : "next"}
      maxLines={multiLine ? 5 : 1}
      isRequired={isRequired(field)}
      validator={validatorOf(controller, field)}
    />
  );
}

/**
 * Date, time and date-time fields: a read-only field showing the formatted
 * value over the platform's own picker, which a tap opens.
 */
function PickerEntry({ controller, field, index }: FieldProps) {
  const picker = useRef<HTMLInputElement>(null);
  // Only "date", "time" and "datetime" reach this component, so the last branch stands for
  // "datetime".
  const kind = field.type === "date" ? "date" : field.type === "time" ? "time" : "datetime-local";
  const first = controller.formOptions.firstPickableDay;
  // The bounds must have the format of the input's own value: a plain day for "date", a day with a
  // time for "datetime-local". The 23:59 keeps the whole last day pickable. A time of day gets no
  // bounds.
  const range =
    kind === "date"
      ? { min: isoDay(first), max: isoDay(LAST_PICKABLE_DAY) }
      : kind === "datetime-local"
        ? { min: `${isoDay(first)}T00:00`, max: `${isoDay(LAST_PICKABLE_DAY)}T23:59` }
        : {};
  const open = () => {
    const input = picker.current;
    if (!input) return;
    // `showPicker` is missing in older browsers and throws when the browser refuses it; both cases
    // land in the catch, where focus and a click are the fallback.
    try {
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  };
  const picked = (value: string) => {
    // A cleared native picker reports an empty string; it is ignored, so the field keeps its
    // earlier value.
    if (value === "") return;
    // A date-time value is read twice, once for its day and once for its time, and the controller
    // receives the two parts separately.
    if (kind === "date") controller.changeSelectedDateOnlyValue(index, readDay(value));
    else if (kind === "time") controller.changeSelectedTimeOnlyValue(index, readTime(value));
    else controller.changeSelectedDateTimeValue(index, readDay(value), readTime(value));
  };
  // The visible field shows the controller's `textValue` and ignores typing. The native input
  // serves only as the picker: it is never given the stored value, and the negative tab index
  // keeps it out of keyboard order.
  return (
    <div className={styles.pickerField}>
      <CustomTextField
        labelText={field.name ?? ""}
        instructions={field.instruction}
        hintText={toCapitalized(field.name ?? "")}
        value={field.textValue}
        onChanged={() => undefined}
        readOnly
        onTap={open}
        textInputType="datetime"
        isRequired={isRequired(field)}
        validator={validatorOf(controller, field)}
      />
      <input
        ref={picker}
        className={styles.nativePicker}
        type={kind}
        tabIndex={-1}
        aria-label={`${field.name ?? ""} ${tr("picker")}`}
        data-picker={field.label ?? ""}
        {...range}
        onChange={(e) => picked(e.target.value)}
      />
    </div>
  );
}

/** One field drawn by its kind; an unknown kind draws nothing. */
function DynamicField({ controller, field, index }: FieldProps) {
  // Used by the select, radio, checkbox and file branches; `TextEntry` and `PickerEntry` hand the
  // name to their text field, which draws the label itself.
  const label = <LabelTextInstruction label={field.name ?? ""} isRequired={isRequired(field)} instructions={field.instruction} />;
  switch (field.type) {
    case "text":
    case "number":
    case "email":
    case "url":
    case "textarea":
      return <TextEntry controller={controller} field={field} index={index} />;
    // A field without a choice passes `SELECT_ONE` as its selected value.
    case "select":
      return (
        <div>
          {label}
          <div className={styles.gap8} />
          <CustomDropDownWithTextField label={field.name ?? ""} list={field.options} selectedValue={field.selectedValue ?? SELECT_ONE} onChanged={(value) => controller.changeSelectedValue(value, index)} />
        </div>
      );
    // The controller stores the option's text while the radio group works with positions. No
    // choice, or a stored text no longer among the options, gives -1, which ticks nothing.
    case "radio":
      return (
        <div>
          {label}
          <CustomRadioButton list={field.options} selectedIndex={field.selectedValue === null ? -1 : field.options.indexOf(field.selectedValue)} onChanged={(option) => controller.changeSelectedRadioBtnValue(index, option)} />
        </div>
      );
    // The change goes on unparsed as position and state in one string, such as "2_true"; the
    // controller takes it apart.
    case "checkbox":
      return (
        <div>
          {label}
          <CustomCheckBox list={field.options} selectedValue={field.cbSelected} onChanged={(change) => controller.changeSelectedCheckBoxValue(index, change)} />
        </div>
      );
    // The line under the row lists either the extensions the controller allows or the field's own
    // text as the service sent it, depending on the form's options.
    case "file":
      return (
        <div>
          {label}
          <div className={styles.fileGap}>
            <ConfirmFileItem controller={controller} index={index} />
          </div>
          <p className={styles.supported}>
            {tr("Supported File Type:")} {controller.formOptions.supportedKinds === "allowed" ? controller.allowedExtensions(field).join(", ") : (field.extensions ?? "")}
          </p>
        </div>
      );
    case "date":
    case "time":
    case "datetime":
      return <PickerEntry controller={controller} field={field} index={index} />;
    default:
      return <div />;
  }
}

/** The tappable file row of a form's file field. */
export function ConfirmFileItem({ controller, index }: { controller: DynamicFormController; index: number }) {
  // Has its own link to the controller because the row is exported and can stand outside
  // `DynamicFormFields`.
  useController(controller);
  // Can be undefined when the index lies past the end of the list, hence the optional access
  // below.
  const field = controller.fieldList[index];
  return (
    <button type="button" className={styles.fileButton} aria-label={`${tr("Choose File")} ${field?.name ?? ""}`} onClick={() => void controller.pickFile(index)}>
      <ChooseFileItem text={field?.selectedValue ?? ""} hint={controller.formOptions.fileRowHint} />
    </button>
  );
}

/** Every field of the controller's list, in order, each followed by a small gap. */
export function DynamicFormFields({ controller }: { controller: DynamicFormController }) {
  useController(controller);
  return (
    <div className={styles.fields}>
      {controller.fieldList.map((field, index) => (
        <div key={index} className={styles.field}>
          <DynamicField controller={controller} field={field} index={index} />
        </div>
      ))}
    </div>
  );
}
