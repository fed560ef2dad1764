import { useId, useState } from "react";
import type { KeyboardEvent, RefObject } from "react";
import { tr } from "@/core/framework/translations";
import { toCapitalized } from "@/core/helper/string_casing";
import { EyeIcon, EyeOffIcon } from "@/view/components/icons/app_icons";
import styles from "./custom_text_field.module.css";
import { useFormField } from "./form_key";
import type { Validator } from "./form_key";
import { keyboardAttributes } from "./keyboard";
import type { TextInputAction, TextInputType } from "./keyboard";
import { LabelTextInstruction } from "./label_text_instruction";

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface CustomTextFieldProps {
  instructions?: string | null;
  labelText: string;
  hintText?: string | null;
  onChanged: (text: string) => void;
  /** The text; the screen owns it. */
  value: string;
  /** The field's own focus handle. */
  focusNode?: RefObject<FieldElement | null>;
  /** Focus moved here when the user submits the field. */
  nextFocus?: RefObject<HTMLElement | null>;
  validator?: Validator;
  textInputType?: TextInputType;
  isPassword?: boolean;
  /** The show/hide eye (only together with `isPassword`). */
  isShowSuffixIcon?: boolean;
  /** A password field that sets a new password says so, so password managers offer to save instead of filling in. */
  isNewPassword?: boolean;
  inputAction?: TextInputAction;
  readOnly?: boolean;
  maxLines?: number;
  /** The most characters the field takes. */
  maxLength?: number;
  /** Draw the label inside the border instead of above it. */
  needOutlineBorder?: boolean;
  isRequired?: boolean;
  onTap?: () => void;
  /** A user name or e-mail: typed as is, so the phone keyboard neither capitalises nor corrects it. */
  isUserName?: boolean;
}

/** The text field of every form. */
export function CustomTextField({
  instructions,
  labelText,
  hintText,
  onChanged,
  value,
  focusNode,
  nextFocus,
  validator,
  textInputType,
  isPassword = false,
  isShowSuffixIcon = false,
  isNewPassword = false,
  inputAction = "next",
  readOnly = false,
  maxLines = 1,
  maxLength,
  needOutlineBorder = false,
  isRequired = false,
  onTap,
  isUserName = false,
}: CustomTextFieldProps) {
  const [hidden, setHidden] = useState(true);
  const error = useFormField(validator, value);
  const id = useId();
  const keyboard = keyboardAttributes(textInputType, inputAction);
  const obscure = isPassword && hidden;
  const multiLine = maxLines > 1;

  const onKeyDown = (e: KeyboardEvent<FieldElement>) => {
    if (e.key !== "Enter" || (multiLine && inputAction === "newline")) return;
    e.preventDefault();
    nextFocus?.current?.focus();
  };

  const common = {
    id,
    className: styles.input,
    value,
    readOnly,
    maxLength,
    onChange: (e: { target: { value: string } }) => onChanged(e.target.value),
    onClick: onTap,
    onKeyDown,
    enterKeyHint: keyboard.enterKeyHint,
    inputMode: keyboard.inputMode,
    "aria-invalid": error ? true : undefined,
    "aria-required": isRequired || undefined,
    placeholder: needOutlineBorder ? " " : hintText ? toCapitalized(tr(hintText)) : undefined,
    ...(isUserName ? { autoCapitalize: "none", autoCorrect: "off", spellCheck: false } : {}),
  };

  const field = multiLine ? (
    <textarea {...common} ref={focusNode as RefObject<HTMLTextAreaElement | null> | undefined} rows={maxLines} />
  ) : (
    <input {...common} ref={focusNode as RefObject<HTMLInputElement | null> | undefined} type={obscure ? "password" : keyboard.type} autoComplete={isPassword ? (isNewPassword ? "new-password" : "current-password") : undefined} />
  );

  const eye =
    isPassword && isShowSuffixIcon ? (
      <button
        type="button"
        className={styles.eye}
        aria-label={hidden ? tr("Show password") : tr("Hide password")}
        aria-pressed={!hidden}
        // The field keeps the focus, so what follows it (the password checklist) stays.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => setHidden((h) => !h)}
      >
        {hidden ? <EyeOffIcon size={20} color="var(--color-hint)" /> : <EyeIcon size={20} color="var(--color-hint)" />}
      </button>
    ) : null;

  const box = (
    <div className={`${styles.frame} ${needOutlineBorder ? styles.inside : ""} ${error ? styles.error : ""}`}>
      {field}
      {needOutlineBorder ? (
        <label htmlFor={id} className={styles.floatingLabel}>
          {toCapitalized(tr(labelText))}
        </label>
      ) : null}
      {eye}
    </div>
  );

  if (needOutlineBorder) {
    return (
      <div className={styles.column}>
        {box}
        {error ? <span className={styles.errorText}>{error}</span> : null}
      </div>
    );
  }
  return (
    <div className={styles.column}>
      <div className={styles.labelAbove}>
        <LabelTextInstruction isRequired={isRequired} label={toCapitalized(labelText)} instructions={instructions} htmlFor={id} />
      </div>
      {box}
      {error ? <span className={styles.errorText}>{error}</span> : null}
    </div>
  );
}
