/*
 * Shows one of four bodies, chosen by the setup controller's view: a loader, an error with a
 * retry, or the section that enables or disables two-factor authentication. Both sections use the
 * same code card, which writes the typed digits into the nested TwoFactorController. Submitting
 * calls enable or disable on the setup controller, which was given that nested controller and a
 * ProfileController when it was created.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { ProfileController } from "@/data/controller/account/profile_controller";
import { TwoFactorController } from "@/data/controller/two_factor/two_factor_controller";
import { TwoFactorSetupController } from "@/data/controller/two_factor/two_factor_setup_controller";
import { ProfileRepo } from "@/data/repo/account/profile_repo";
import { TwoFactorRepo } from "@/data/repo/two_factor/two_factor_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { LoadErrorView } from "@/view/components/no_data/load_error_view";
import { OTPFieldWidget } from "@/view/components/text_form_field/otp_field_widget";
import { EnableQRCodeWidget } from "./widget/enable_qr_code_widget";
import styles from "./two_factor_setup_screen.module.css";

/**
 * Used as the translation key as well as the English text, so a change of wording here also needs
 * the translation entries to change.
 */
const INSTRUCTION = "Enter 6-digit code from your two factor authenticator APP.";

/** The code card of both sections: title, instruction, the six boxes and "Submit". */
function CodeCard({ title, twoFactor, onSubmit }: { title: string; twoFactor: TwoFactorController; onSubmit: () => void }) {
  // onSubmit receives no code: the digits are already in twoFactor through changeCode, so both
  // must refer to the same controller. While submitLoading is set, the loading button replaces
  // "Submit" and has no handler, which keeps a second submission from being started here.
  return (
    <section className={styles.card} data-testid="two-factor-code-card">
      <h2 className={styles.title}>{tr(title)}</h2>
      <CustomDivider space={10} />
      <p className={styles.text}>{tr(INSTRUCTION)}</p>
      <OTPFieldWidget label={tr("Authenticator code")} onChanged={(code) => twoFactor.changeCode(code)} />
      <div className={styles.submit}>{twoFactor.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Submit" press={onSubmit} />}</div>
    </section>
  );
}

function TwoFactorEnableSection({ setup }: { setup: TwoFactorSetupController }) {
  // The data may be absent, and so may its QR address. In either case the QR widget, which also
  // holds the setup key, is left out, while the instructions and the code card stay.
  const data = setup.twoFactor.codeModel.data;
  return (
    <div className={styles.column} data-section="enable">
      <section className={styles.card}>
        <h2 className={styles.title}>{tr("Add Your Account")}</h2>
        <CustomDivider space={10} />
        <p className={styles.text}>{tr("Use the QR code or setup key on your Google Authenticator app to add your account.")}</p>
        {data?.qr_code_url ? <EnableQRCodeWidget qrImage={data.qr_code_url} secret={data.secret ?? "null"} /> : null}
      </section>
      <CodeCard title="Enable 2FA Security" twoFactor={setup.twoFactor} onSubmit={() => void setup.enable()} />
    </div>
  );
}

/**
 * Needs no codeModel data: turning the protection off asks for a current code only, so there is no
 * QR code or key here.
 */
function TwoFactorDisableSection({ setup }: { setup: TwoFactorSetupController }) {
  return (
    <div className={styles.column} data-section="disable">
      <CodeCard title="Disable 2FA Security" twoFactor={setup.twoFactor} onSubmit={() => void setup.disable()} />
    </div>
  );
}

/** Switching two-factor authentication on (with the key and QR code) or off. */
export default function TwoFactorSetupScreen() {
  const entry = useEntry();
  const setup = useController(
    useFind(TwoFactorSetupController, () => {
      // One client serves both repos. Each put returns the object it registers, which lets a repo
      // be registered and passed to its controller in one expression. The repos and the two nested
      // controllers share this route entry's scope; the setup controller is returned to useFind
      // instead of being put here.
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      const scope = { scope: entry.id };
      const twoFactor = container.put(TwoFactorController, new TwoFactorController(container.put(TwoFactorRepo, new TwoFactorRepo(apiClient), scope)), scope);
      const profile = container.put(ProfileController, new ProfileController(container.put(ProfileRepo, new ProfileRepo(apiClient), scope)), scope);
      return new TwoFactorSetupController(twoFactor, profile);
    }),
  );
  // The sections read codeModel and submitLoading from the nested controller and not from setup,
  // so the screen has to listen to it as well, or the submit button could miss its change to the
  // loading state. These hooks must stay outside any condition, as React needs the same order on
  // each render.
  useController(setup.twoFactor);
  useController(setup.profile);
  // The retry button of the error view calls this same load, so load has to cope with being run
  // more than once.
  useAfterFirstFrame(() => void setup.load());

  let body;
  // There is no default case. A new view value without a case here would leave body undefined, and
  // the screen would show just its app bar.
  switch (setup.view) {
    case "loading":
      body = <CustomLoader isFullScreen />;
      break;
    case "error":
      body = <LoadErrorView message="The two-factor settings could not be loaded" onRetry={() => void setup.load()} />;
      break;
    case "disableSection":
      body = <TwoFactorDisableSection setup={setup} />;
      break;
    case "enableSection":
      body = <TwoFactorEnableSection setup={setup} />;
      break;
  }

  return (
    <div className={styles.screen} data-testid="two-factor-setup-screen" data-view={setup.view}>
      <CustomAppBar title="Two Factor Authentication" />
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}
