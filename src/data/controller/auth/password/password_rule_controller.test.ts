/*
 * Checks the password rules at two levels: the plain functions, and the controller state a form
 * reads. The same samples go through both, so the checklist, the pattern and the validator can't
 * drift apart. The controller tests set state first and then read the derived result, as a form
 * would.
 */
import { describe, expect, it } from "vitest";
import { brokenPasswordRules, confirmPasswordError, passwordError, passwordPattern, PasswordRuleController } from "./password_rule_controller";

/**
 * The controller class is abstract, so an empty subclass is needed to create one.
 */
class Rules extends PasswordRuleController {}

describe("password rules", () => {
  it.each([
    ["Abcde1!", true],
    ["Ab1!xy", true],
    ["abcde1!", false], // no upper case
    ["ABCDE1!", false], // no lower case
    ["Abcdef!", false], // no digit
    ["Abcdef1", false], // no special character
    ["Ab1!x", false], // five characters
    ["Äbcde1!", false], // a non-ASCII capital is not an upper-case letter
    ["Abc de1_", false], // blank and underscore are not special
    ['Ab1"xyz', true],
    ["Ab1|xyz", true],
  ])("the pattern on %j is %s", (password, matches) => {
    expect(passwordPattern.test(password)).toBe(matches);
    // With the policy on, null means accepted. No sample is empty, so the result depends on the
    // pattern alone.
    expect(passwordError(password, true) === null).toBe(matches);
  });

  it.each([
    ["", [true, true, true, true, true]],
    ["Abcde1!", [false, false, false, false, false]],
    ["Abcdef1", [false, false, false, true, false]],
    ["Ab1!x", [false, false, false, false, true]],
    ["ÄÖÜäöü", [true, true, true, true, false]],
  ])("the checklist for %j", (password, broken) => {
    // True means broken. "ÄÖÜäöü" meets only the length rule: the letter classes are ASCII, and it
    // has six characters.
    expect(brokenPasswordRules(password)).toEqual(broken);
    const c = new Rules();
    c.updateValidationList(password);
    expect(c.passwordRuleList.map((r) => r.hasError)).toEqual(broken);
  });

  it("lists the five rules in order, all unmet at first", () => {
    const c = new Rules();
    expect(c.passwordRuleList.map((r) => [r.text, r.hasError])).toEqual([
      ["Has uppercase letter", true],
      ["Has lowercase letter", true],
      ["Has digit", true],
      ["Has special character", true],
      ["Min of 6 characters", true],
    ]);
  });

  it.each([
    [undefined, true, "Enter your password"],
    ["", false, "Enter your password"],
    ["Abcdef1", true, "Password must be contain 1 special character and number"],
    ["abc", false, null],
    ["Abcde1!", true, null],
  ])("validatePassword(%j) with the policy %s", (password, policy, message) => {
    const c = new Rules();
    // The policy must be set before validating: "abc" passes while it is off, because then only
    // emptiness is refused.
    c.checkPasswordStrength = policy;
    expect(c.validatePassword(password)).toBe(message);
  });

  it.each([
    ["Abcde1!", "Abcde1!", null],
    ["Abcde1!", "abcde1!", "Password doesn't match"],
    ["Abcde1!", "Abcde1", "Password doesn't match"],
  ])("confirmation of %j by %j", (password, confirmation, message) => {
    expect(confirmPasswordError(password, confirmation)).toBe(message);
  });

  it("shows the checklist only while the field has the focus and the policy is on", () => {
    const c = new Rules();
    // Focus alone is not enough, since the getter needs both flags.
    c.changePasswordFocus(true);
    expect(c.showPasswordRules).toBe(false);
    c.checkPasswordStrength = true;
    expect(c.showPasswordRules).toBe(true);
    c.changePasswordFocus(false);
    expect(c.showPasswordRules).toBe(false);
  });
});
