import { Controller } from "@/core/framework/controller";
import { ErrorModel } from "@/data/model/global/error_model";

/** The special characters that the strong-password rule accepts. */
const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

/** Upper case, lower case, digit, one special character, at least 6 characters. */
export const passwordPattern = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$%^&*(),.?":{}|<>]).{6,}$/;

/** The five checklist rules in the order the checklist shows them. */
export const PASSWORD_RULE_TEXTS = [
  "Has uppercase letter",
  "Has lowercase letter",
  "Has digit",
  "Has special character",
  "Min of 6 characters",
] as const;

/** Which rules the text breaks, in checklist order (true = not met). */
export function brokenPasswordRules(text: string): boolean[] {
  return [!/[A-Z]/.test(text), !/[a-z]/.test(text), !/[0-9]/.test(text), !SPECIAL.test(text), text.length < 6];
}

/** The password field's validator: a message key, or null when valid. */
export function passwordError(text: string | null | undefined, checkPasswordStrength: boolean): string | null {
  const value = text ?? "";
  if (value === "") return "Enter your password";
  if (checkPasswordStrength && !passwordPattern.test(value)) return "Password must be contain 1 special character and number";
  return null;
}

/** The confirmation must equal the password exactly, letter case included. */
export function confirmPasswordError(password: string, confirmation: string): string | null {
  return password === confirmation ? null : "Password doesn't match";
}

/**
 * The password-rule state shared by the registration and the password reset:
 * the policy switch, the field's focus and the live checklist.
 */
export abstract class PasswordRuleController extends Controller {
  checkPasswordStrength = false;
  hasPasswordFocus = false;
  readonly passwordPattern = passwordPattern;
  readonly passwordRuleList: ErrorModel[] = PASSWORD_RULE_TEXTS.map((t) => new ErrorModel(t));

  changePasswordFocus(hasFocus: boolean): void {
    this.hasPasswordFocus = hasFocus;
    this.update();
  }

  updateValidationList(value: string): void {
    const broken = brokenPasswordRules(value);
    this.passwordRuleList.forEach((rule, i) => {
      rule.hasError = broken[i];
    });
    this.update();
  }

  validatePassword(value: string | null | undefined): string | null {
    return passwordError(value, this.checkPasswordStrength);
  }

  /** Whether the checklist is on screen. */
  get showPasswordRules(): boolean {
    return this.hasPasswordFocus && this.checkPasswordStrength;
  }
}
