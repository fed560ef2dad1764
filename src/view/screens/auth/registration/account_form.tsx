/*
 * Builds the sign-up form for personal and company accounts from one shared component. The
 * RegistrationController owns the field values, the password rules, the terms flag and the loading
 * state, while the component keeps only the form key and the input refs. Typing runs through
 * setField into the controller, and the new value comes back as the input's value. Pressing "Sign
 * Up" runs the validators of the fields on show and calls signUpUser only if they pass. The two
 * exported components differ just in the isCompany flag they hand on.
 */
import { useRef, useState } from "react";
import type { RefObject } from "react";
import { nav } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { MyStrings } from "@/core/utils/my_strings";
import type { RegistrationController, RegistrationField } from "@/data/controller/auth/registration/registration_controller";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import { AppForm, FormKey } from "@/view/components/text_form_field/form_key";
import { TickedBox } from "@/view/screens/auth/ticked_box";
import { ValidationWidget } from "@/view/screens/auth/password/validation_widget";
import { passwordFocusHandlers } from "@/view/screens/auth/forget_password/reset_password_screen";
import { SocialLoginSection } from "@/view/screens/auth/social_login/social_login_section";
import styles from "./registration_screen.module.css";

/** Opens the policies; the menu uses the same action. */
export function openPoliciesPage(): void {
  // The navigation promise is deliberately not awaited, which lets the function serve directly as
  // a click handler.
  void nav.toNamed(RouteNames.privacyScreen);
}

/**
 * The controller's validators return an untranslated message or null. Null means the field is
 * valid, so it must be passed on as it is and not sent through tr.
 */
const translated = (message: string | null) => (message === null ? null : tr(message));
/**
 * Makes a validator for a field that must not be empty: with filled("Enter your first name"), ""
 * gives that message translated and "Ana" gives null. Blanks count as content.
 */
const filled = (message: string) => (v: string) => (v === "" ? tr(message) : null);

/**
 * The Record demands a ref for each RegistrationField, so a field name added to that type does not
 * compile until useFieldRefs provides its ref.
 */
type Refs = Record<RegistrationField, RefObject<HTMLInputElement | null>>;

/**
 * Calls useRef once per field in a fixed order, as React's hook rules require. The returned object
 * is new on each render, but the refs in it stay the same. In the personal form companyName is
 * created too and simply stays null.
 */
function useFieldRefs(): Refs {
  const firstName = useRef<HTMLInputElement | null>(null);
  const lastName = useRef<HTMLInputElement | null>(null);
  const email = useRef<HTMLInputElement | null>(null);
  const password = useRef<HTMLInputElement | null>(null);
  const confirmPassword = useRef<HTMLInputElement | null>(null);
  const companyName = useRef<HTMLInputElement | null>(null);
  return { firstName, lastName, email, password, confirmPassword, companyName };
}

/** The personal and the company form: the company form adds the legal name first and shows the checklist above the password. */
function AccountForm({ controller, isCompany }: { controller: RegistrationController; isCompany: boolean }) {
  // One key per mounted form, shared by AppForm and submit().
  const [formKey] = useState(() => new FormKey());
  const refs = useFieldRefs();
  // The values are read afresh on each render, so the inputs show what the controller holds.
  const f = controller.fields;
  const set = (field: RegistrationField) => (v: string) => controller.setField(field, v);
  // Built in one place and shown in one of two: above the password for a company, below it for a
  // person. It is null while the controller hides the rules.
  const checklist = controller.showPasswordRules ? <ValidationWidget list={controller.passwordRuleList} /> : null;
  const submit = () => {
    // signUpUser() needs no arguments, since setField has already put the values in the
    // controller. If a field fails, nothing is sent.
    if (formKey.validate()) void controller.signUpUser();
  };
  // Focus runs from company name, where shown, through first name, last name, email and password
  // to the confirmation. The email validator tests for empty first, so a blank field asks for an
  // email instead of calling it invalid. The confirmation's validator ignores the value it is
  // handed and asks the controller, which holds both passwords. The div around the password field
  // carries the handlers that report its focus to the controller.
  return (
    <AppForm formKey={formKey} className={styles.form}>
      {isCompany ? (
        <CustomTextField labelText="Legal Name of Company" needOutlineBorder focusNode={refs.companyName} nextFocus={refs.firstName} value={f.companyName} onChanged={set("companyName")} validator={filled("Enter legal name of company")} />
      ) : null}
      <CustomTextField labelText="First Name" needOutlineBorder focusNode={refs.firstName} nextFocus={refs.lastName} value={f.firstName} onChanged={set("firstName")} validator={filled("Enter your first name")} />
      <CustomTextField labelText="Last Name" needOutlineBorder focusNode={refs.lastName} nextFocus={refs.email} value={f.lastName} onChanged={set("lastName")} validator={filled("Enter your last name")} />
      <CustomTextField
        labelText="Email"
        needOutlineBorder
        textInputType="email"
        focusNode={refs.email}
        nextFocus={refs.password}
        value={f.email}
        onChanged={set("email")}
        validator={(v) => (v === "" ? tr("Enter your email") : MyStrings.emailValidatorRegExp.test(v) ? null : tr("Enter valid email"))}
      />
      {isCompany ? checklist : null}
      <div {...passwordFocusHandlers((hasFocus) => controller.changePasswordFocus(hasFocus))}>
        <CustomTextField
          labelText="Password"
          needOutlineBorder
          isPassword
          isShowSuffixIcon
          isNewPassword
          focusNode={refs.password}
          nextFocus={refs.confirmPassword}
          value={f.password}
          onChanged={set("password")}
          validator={(v) => translated(controller.validatePassword(v))}
        />
      </div>
      {isCompany ? null : checklist}
      <CustomTextField
        labelText="Confirm Password"
        needOutlineBorder
        isPassword
        isShowSuffixIcon
        isNewPassword
        inputAction="done"
        focusNode={refs.confirmPassword}
        value={f.confirmPassword}
        onChanged={set("confirmPassword")}
        validator={() => translated(controller.validateConfirmPassword())}
      />
      {controller.needAgree ? (
        <div className={styles.terms}>
          <TickedBox checked={controller.agreeTC} onChange={() => controller.updateAgreeTC()} size={20} radius={3} tickSize={14}>
            {tr("I agree with the")}
          </TickedBox>
          <button type="button" className={styles.policies} onClick={openPoliciesPage}>
            {tr("Policies").toLowerCase()}
          </button>
        </div>
      ) : null}
      <div className={styles.action}>{controller.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Sign Up" press={submit} />}</div>
      <SocialLoginSection />
    </AppForm>
  );
}

/**
 * Being a separate component type from CompanyAccountForm matters: when the screen swaps one for
 * the other, React mounts a new form, with a new form key and new refs.
 */
export function PersonalAccountForm({ controller }: { controller: RegistrationController }) {
  return <AccountForm controller={controller} isCompany={false} />;
}

/**
 * The same form with the company name field on top; the values still come from the controller, so
 * they do not depend on this component staying mounted.
 */
export function CompanyAccountForm({ controller }: { controller: RegistrationController }) {
  return <AccountForm controller={controller} isCompany />;
}
