/*
 * Signs the user in with a name and password, and leads to registration, password recovery, the
 * language choice and social login. Both texts and the remember tick are kept in the controller;
 * the screen holds the form key and the reference that moves focus from the name to the password.
 * A separate hook follows the navigator and switches the system bars as the page is covered,
 * uncovered or removed. Submitting runs the validators first and calls the controller only when
 * both fields pass.
 */
import { useEffect, useRef, useState } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { useAfterFirstFrame, useEntry, useFind, useNavigator } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { RouteNames } from "@/core/route/route_names";
import { MyUtils } from "@/core/utils/my_utils";
import { LoginController } from "@/data/controller/auth/login/login_controller";
import { LoginRepo } from "@/data/repo/auth/login_repo";
import { ApiClient } from "@/data/services/api_client";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { WillPopWidget } from "@/view/components/dialog/will_pop_widget";
import { assetUrl } from "@/view/components/image/asset_url";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import { AppForm, FormKey } from "@/view/components/text_form_field/form_key";
import { TranslateIcon } from "@/view/screens/auth/auth_icons";
import { TickedBox } from "@/view/screens/auth/ticked_box";
import { SocialLoginSection } from "@/view/screens/auth/social_login/social_login_section";
import styles from "./login_screen.module.css";

/** Opens the language choice; the menu's "Language" item does the same. */
export function openLanguagesPage(): void {
  void nav.toNamed(RouteNames.languagesScreen);
}

function LanguageChip() {
  // Preferences are read again on each render and not subscribed to, so a new language shows here
  // only once something renders the chip again.
  const prefs = container.find(ApiClient).sharedPreferences;
  const image = prefs.getString(SharedPreferenceHelper.languageImagePath);
  // With no stored code the chip reads "EN"; a stored "fr" reads "FR". The same code goes into the
  // accessible name, because the flag has an empty alt text.
  const code = (prefs.getString(SharedPreferenceHelper.languageCode) ?? "en").toUpperCase();
  return (
    <button type="button" className={styles.chip} style={{ boxShadow: MyUtils.getCardShadow() }} onClick={openLanguagesPage} aria-label={`${tr("Language")} ${code}`}>
      {image ? <img className={styles.flag} src={image} alt="" /> : <TranslateIcon size={20} color="var(--color-primary)" />}
      <span>{code}</span>
    </button>
  );
}

/** The login's own system bars while it is the page on top; the app's usual ones once another page covers or replaces it. */
function useLoginSystemBars(): void {
  const entry = useEntry();
  // The result is not used. The call ties this component to the navigator, since the plain read of
  // nav.topPage below could not cause a render by itself.
  useNavigator();
  const onTop = nav.topPage === entry;
  useEffect(() => {
    // Runs on mount and whenever onTop flips: opening the languages page over the login turns it
    // false and brings the usual bars, and coming back turns it true and brings the login's bars
    // again.
    void (onTop ? MyUtils.loginScreen() : MyUtils.allScreen());
  }, [onTop]);
  // The empty list makes this cleanup run at unmount. It covers the case where the page is removed
  // outright, as when registration replaces it, and no further render with onTop false takes
  // place.
  useEffect(() => () => void MyUtils.allScreen(), []);
}

export default function LoginScreen() {
  useLoginSystemBars();
  const controller = useController(useFind(LoginController, () => new LoginController(new LoginRepo(container.find(ApiClient)))));
  const [formKey] = useState(() => new FormKey());
  const passwordRef = useRef<HTMLInputElement | null>(null);
  // Every fresh opening of the login starts without the remember choice: the tick goes first, then
  // the stored choice, whose promise nothing here waits for.
  useAfterFirstFrame(() => {
    controller.uncheckRemember();
    void controller.forgetStoredRememberMe();
  });
  // Serves as validator for both fields. Only an exactly empty text is refused; spaces count as
  // filled in.
  const required = (text: string) => (text === "" ? tr("Please fill out this field") : null);
  const submit = () => {
    // The outcome is not awaited here; isSubmitLoading swaps the button for its loading form in
    // the meantime, which also keeps a second press from starting another login.
    if (formKey.validate()) void controller.loginUser();
  };

  return (
    <WillPopWidget>
      <main className={styles.screen}>
        <div className={styles.top}>
          <LanguageChip />
        </div>
        <div style={{ height: "6vh" }} />
        <img className={styles.logo} src={assetUrl("assets/images/app_logo.svg")} alt="Tovra" />
        <div style={{ height: "8vh" }} />
        <AppForm formKey={formKey}>
          <CustomTextField
            labelText="Username or Email"
            needOutlineBorder
            textInputType="email"
            inputAction="next"
            nextFocus={passwordRef}
            isUserName
            value={controller.username}
            onChanged={(v) => controller.setUsername(v)}
            validator={required}
          />
          <div style={{ height: 20 }} />
          <CustomTextField
            labelText="Password"
            needOutlineBorder
            isPassword
            isShowSuffixIcon
            inputAction="done"
            focusNode={passwordRef}
            value={controller.password}
            onChanged={(v) => controller.setPassword(v)}
            validator={required}
          />
          <div className={styles.row}>
            <TickedBox checked={controller.remember} onChange={() => controller.changeRememberMe()} size={25} radius={4} tickSize={16}>
              {tr("Remember Me")}
            </TickedBox>
            <button
              type="button"
              className={styles.forgot}
              onClick={() => {
                // The texts are cleared before the route is opened, so a typed password does not
                // wait in the controller while the recovery page is on top. The sign-up link below
                // uses offNamed instead and clears nothing itself.
                controller.clearTextField();
                void nav.toNamed(RouteNames.forgotPasswordScreen);
              }}
            >
              {tr("Forgot Password?")}
            </button>
          </div>
          <div className={styles.action}>{controller.isSubmitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Sign In" press={submit} />}</div>
          <SocialLoginSection />
          <div className={styles.signUp}>
            <span>{tr("Don't have an account?")}</span>
            <button type="button" className={styles.link} onClick={() => void nav.offNamed(RouteNames.registrationScreen)}>
              {tr("Create an account")}
            </button>
          </div>
        </AppForm>
      </main>
    </WillPopWidget>
  );
}
