/*
 * Collects a username or email and asks the controller to send a reset code for it. The typed text
 * lives in the controller, while the form key lives in the screen and runs the field's validator
 * before anything is sent. The controller's loading flag then decides whether the submit button or
 * its loading form is drawn.
 */
import { useState } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { ForgetPasswordController } from "@/data/controller/auth/forget_password/forget_password_controller";
import { LoginRepo } from "@/data/repo/auth/login_repo";
import { ApiClient } from "@/data/services/api_client";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { HeaderText } from "@/view/components/text/header_text";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import { AppForm, FormKey } from "@/view/components/text_form_field/form_key";
import styles from "./recovery.module.css";

export default function ForgetPasswordScreen() {
  const controller = useController(useFind(ForgetPasswordController, () => new ForgetPasswordController(new LoginRepo(container.find(ApiClient)))));
  // The initializer runs once per mount, so AppForm and submit hold the same key through every
  // render.
  const [formKey] = useState(() => new FormKey());
  const submit = () => {
    // The validator refuses only an exactly empty text; a single space passes it and reaches the
    // controller. The promise is not awaited, since progress comes back through isLoading, and
    // while that is set the button that calls submit is not on the page.
    if (formKey.validate()) void controller.submitForgetPassCode();
  };
  return (
    <div className={styles.screen}>
      <CustomAppBar title="Forget Password" goToLogin />
      <main className={styles.body}>
        <HeaderText text="Recover Account" />
        <p className={styles.intro}>{tr("Enter your email or username below to receive a password reset verification code")}</p>
        <AppForm formKey={formKey}>
          <CustomTextField
            labelText="Username or Email"
            needOutlineBorder
            textInputType="email"
            inputAction="done"
            isUserName
            value={controller.entry}
            onChanged={(v) => controller.setEntry(v)}
            validator={(v) => (v === "" ? tr("Enter username or email") : null)}
          />
          <div className={styles.action}>{controller.isLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Submit" press={submit} />}</div>
        </AppForm>
      </main>
    </div>
  );
}
