/*
 * Lets the user choose a new password with a live list of rules. After the first frame the screen
 * passes the two texts from its navigation arguments to the controller, which also holds both
 * passwords and the loading flag. Focus on the password input, reported through handlers on a
 * wrapping element, switches the rule list on and off. Submitting first runs both validators
 * through the form key and calls the controller only if they pass.
 */
import { useRef, useState } from "react";
import type { FocusEvent } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { ResetPasswordController } from "@/data/controller/auth/forget_password/reset_password_controller";
import { LoginRepo } from "@/data/repo/auth/login_repo";
import { ApiClient } from "@/data/services/api_client";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { WillPopWidget } from "@/view/components/dialog/will_pop_widget";
import { HeaderText } from "@/view/components/text/header_text";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import { AppForm, FormKey } from "@/view/components/text_form_field/form_key";
import { ValidationWidget } from "@/view/screens/auth/password/validation_widget";
import styles from "./recovery.module.css";

/** Focus reports of the password input itself (not of its show/hide button). */
export function passwordFocusHandlers(report: (hasFocus: boolean) => void) {
  // React's focus events bubble, so the wrapper also hears the eye button; only an input counts as
  // gaining focus.
  const fromInput = (e: FocusEvent) => e.target instanceof HTMLInputElement;
  // Focus moving between the field and its own eye button does not leave the field.
  const staysInside = (e: FocusEvent) => e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget);
  // Spread these on an element that encloses the input and its button, because the check above
  // compares against currentTarget. From input to eye, relatedTarget is the button inside the
  // wrapper, so nothing is reported and the rules stay.
  return {
    onFocus: (e: FocusEvent) => fromInput(e) && report(true),
    // When focus goes to nothing focusable, relatedTarget is null; that counts as leaving and
    // reports false.
    onBlur: (e: FocusEvent) => !staysInside(e) && report(false),
  };
}

/**
 * Null means the field is valid and has to stay null, so only real messages are translated.
 */
const translated = (message: string | null) => (message === null ? null : tr(message));

export default function ResetPasswordScreen() {
  const entry = useEntry();
  const controller = useController(useFind(ResetPasswordController, () => new ResetPasswordController(new LoginRepo(container.find(ApiClient)))));
  const [formKey] = useState(() => new FormKey());
  // Shared by both fields: the first names it as the next focus, the second attaches it to its
  // input.
  const confirmRef = useRef<HTMLInputElement | null>(null);
  useAfterFirstFrame(() => {
    // Arguments have no fixed type, so each is checked by position. Anything but an array, or an
    // entry that is no string, becomes "": ["a", 5] is passed on as "a" and "".
    const args = Array.isArray(entry.arguments) ? (entry.arguments as unknown[]) : [];
    controller.setArguments(typeof args[0] === "string" ? args[0] : "", typeof args[1] === "string" ? args[1] : "");
  });
  const submit = () => {
    // The confirm field's validator ignores its argument and asks the controller, so it depends on
    // onChanged having stored both texts before this runs.
    if (formKey.validate()) void controller.resetPassword();
  };
  return (
    <WillPopWidget nextRoute={RouteNames.loginScreen}>
      <div className={styles.screen}>
        <CustomAppBar title="Reset Password" goToLogin />
        <main className={styles.body}>
          <HeaderText text="Reset Password" />
          <p className={styles.intro}>{tr("To secure your account please provide a secure password")}</p>
          <AppForm formKey={formKey}>
            <div {...passwordFocusHandlers((f) => controller.changePasswordFocus(f))}>
              <CustomTextField
                labelText="Password"
                needOutlineBorder
                isPassword
                isShowSuffixIcon
                isNewPassword
                inputAction="next"
                nextFocus={confirmRef}
                value={controller.password}
                onChanged={(v) => controller.setPassword(v)}
                validator={(v) => translated(controller.validatePassword(v))}
              />
            </div>
            {controller.showPasswordRules ? <ValidationWidget list={controller.passwordRuleList} fromReset /> : <div style={{ height: 20 }} />}
            <CustomTextField
              labelText="Confirm Password"
              needOutlineBorder
              isPassword
              isShowSuffixIcon
              isNewPassword
              inputAction="done"
              focusNode={confirmRef}
              value={controller.confirmPassword}
              onChanged={(v) => controller.setConfirmPassword(v)}
              validator={() => translated(controller.validateConfirmPassword())}
            />
            <div className={styles.action}>{controller.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Submit" press={submit} />}</div>
          </AppForm>
        </main>
      </div>
    </WillPopWidget>
  );
}
