/*
 * Lets the user replace the account password through a three-field form. The controller holds the
 * typed values and sends the change, while a `FormKey` runs the field checks and shows their
 * messages. A submit passes through the loading guard, then validation, then the request, and the
 * messages are reset only when the request reports a change. The screen component obtains the
 * controller and hands it to the form.
 */
import { useState } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { ChangePasswordController } from "@/data/controller/account/change_password_controller";
import { ChangePasswordRepo } from "@/data/repo/account/change_password_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import { AppForm, FormKey } from "@/view/components/text_form_field/form_key";
import styles from "./change_password_screen.module.css";

/** The form's checks; the confirmation must equal the new password exactly (letter case counts). */
export function changePasswordValidators(controller: Pick<ChangePasswordController, "password">) {
  return {
    current: (v: string) => (v === "" ? tr("Enter your current password") : null),
    password: (v: string) => (v === "" ? tr("Enter your new password") : null),
    // Reads `controller.password` when the check runs, not when the validators are built, so it
    // compares with the latest new password. With both fields empty this check passes, and the
    // empty-password check is what stops the form.
    confirm: (v: string) => (v !== controller.password ? tr("Password doesn't match") : null),
  };
}

/** The form: three hidden fields, validated when "Submit" is pressed. */
export function ChangePasswordForm({ controller }: { controller: ChangePasswordController }) {
  // The state initializer keeps one key for the form's lifetime. A new key on each render would
  // change the context value and make the fields register again every time.
  const [formKey] = useState(() => new FormKey());
  const validators = changePasswordValidators(controller);
  // `field` is both the property read from the controller and the name given to `setField`. Order
  // matters too: the last entry, index 2, gets the "done" key and the others get "next".
  const fields = [
    { field: "currentPassword", label: "Current Password", validator: validators.current, isNew: false },
    { field: "password", label: "New Password", validator: validators.password, isNew: true },
    { field: "confirmPassword", label: "Confirm Password", validator: validators.confirm, isNew: true },
  ] as const;
  const submit = () => {
    // The button is swapped for a loading one during a submit; this also stops a press that
    // arrives before the swap is drawn.
    if (controller.submitLoading) return;
    if (!formKey.validate()) return;
    // The emptied fields after a change are a fresh form, not three missing passwords.
    void controller.changePassword().then((changed) => {
      // Reset also ends the re-check that follows value changes once a form has validated. After a
      // failed change the form stays in its validated state.
      if (changed) formKey.reset();
    });
  };
  return (
    <AppForm formKey={formKey} className={styles.form}>
      {fields.map(({ field, label, validator, isNew }, i) => (
        <CustomTextField
          key={field}
          labelText={label}
          needOutlineBorder
          isPassword
          isShowSuffixIcon
          isNewPassword={isNew}
          inputAction={i === fields.length - 1 ? "done" : "next"}
          value={controller[field]}
          onChanged={(v) => controller.setField(field, v)}
          validator={validator}
        />
      ))}
      <div className={styles.submit}>{controller.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Submit" press={submit} />}</div>
    </AppForm>
  );
}

/** Changing the account password; the user stays here after a change. */
export default function ChangePasswordScreen() {
  const entry = useEntry();
  const controller = useController(
    useFind(ChangePasswordController, () => {
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      const repo = container.put(ChangePasswordRepo, new ChangePasswordRepo(apiClient), { scope: entry.id });
      return new ChangePasswordController(repo);
    }),
  );
  useAfterFirstFrame(() => controller.clearData());

  return (
    <div className={styles.screen} data-testid="change-password-screen">
      <CustomAppBar title="Change Password" />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>{tr("Create new password")}</h2>
        <p className={styles.text}>{tr("Please provide a strong password to protect your account")}</p>
        <ChangePasswordForm controller={controller} />
      </div>
    </div>
  );
}
