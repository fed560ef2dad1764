/*
 * Runs the sign-up form: it loads the settings that decide whether terms and a strong password are
 * required, keeps the typed values, sends the registration and stores the new session. initData
 * should finish before a submit, since it sets needAgree and the password policy that later checks
 * read. A successful signUpUser passes its answer to checkAndGotoNextStep, which writes the
 * session and then opens profile completion. State changes are followed by update().
 */
import { nav } from "@/core/framework/navigator";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { RouteNames } from "@/core/route/route_names";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { GeneralSettingResponseModel } from "@/data/model/general_setting/general_setting_response_model";
import { RegistrationResponseModel } from "@/data/model/auth/sign_up_model/registration_response_model";
import { SignUpModel } from "@/data/model/auth/sign_up_model/sign_up_model";
import type { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import type { RegistrationRepo } from "@/data/repo/auth/registration_repo";
import { confirmPasswordError, PasswordRuleController } from "@/data/controller/auth/password/password_rule_controller";

export type RegistrationField = "firstName" | "lastName" | "email" | "password" | "confirmPassword" | "companyName";

/**
 * The blank form. It is copied with a spread wherever it is used, so this shared object itself
 * stays blank.
 */
const EMPTY_FIELDS: Record<RegistrationField, string> = {
  firstName: "",
  lastName: "",
  email: "",
  password: "",
  confirmPassword: "",
  companyName: "",
};

export class RegistrationController extends PasswordRuleController {
  /**
   * Starts on, so the loader shows until the first initData has ended.
   */
  isLoading = true;
  noInternet = false;
  submitLoading = false;
  isPersonal = true;
  agreeTC = false;
  /**
   * Terms are required until the settings say "0".
   */
  needAgree = true;
  model = new GeneralSettingResponseModel();
  fields: Record<RegistrationField, string> = { ...EMPTY_FIELDS };

  constructor(
    readonly generalSettingRepo: GeneralSettingRepo,
    readonly registrationRepo: RegistrationRepo,
  ) {
    super();
  }

  /**
   * Replaces the fields object instead of changing it in place. A password typed under the policy
   * also refreshes the checklist; updateValidationList calls update() itself, hence the else.
   */
  setField(field: RegistrationField, value: string): void {
    this.fields = { ...this.fields, [field]: value };
    if (field === "password" && this.checkPasswordStrength) this.updateValidationList(value);
    else this.update();
  }

  validateConfirmPassword(): string | null {
    return confirmPasswordError(this.fields.password, this.fields.confirmPassword);
  }

  /**
   * Loads the settings that shape the form. Every failure ends the loader and
   * shows the no-internet / no-data view with its Retry, so the screen is never
   * stuck on a spinner.
   */
  async initData(): Promise<void> {
    this.isLoading = true;
    this.update();
    const response = await this.generalSettingRepo.getGeneralSetting();
    if (response.statusCode === 200) {
      // Stays null when decoding fails, so the later check for a model doesn't report the same
      // failure twice.
      let model: GeneralSettingResponseModel | null = null;
      try {
        model = GeneralSettingResponseModel.fromJson(JSON.parse(response.body));
      } catch {
        CustomSnackBar.error(["Something went wrong"]);
      }
      if (model && model.status.toLowerCase() === "success") {
        this.model = model;
        await this.registrationRepo.apiClient.storeGeneralSetting(model);
        const setting = model.data?.general_setting;
        // Anything but "0" means required: "1" gives true, "0" gives false, and a missing switch
        // or missing settings give true.
        this.needAgree = setting ? setting.agree !== "0" : true;
        this.checkPasswordStrength = setting ? setting.secure_password !== "0" : true;
        this.isLoading = false;
        this.update();
        return;
      }
      if (model) CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
    } else {
      CustomSnackBar.error([response.message]);
    }
    // Reached by a bad status code, an undecodable body and a status other than success; the
    // successful path has returned above.
    this.noInternet = true;
    this.isLoading = false;
    this.update();
  }

  /**
   * The confirmation is not passed on, so a mismatch has to be caught earlier through
   * validateConfirmPassword.
   */
  getUserData(): SignUpModel {
    const f = this.fields;
    return new SignUpModel(f.firstName, f.lastName, f.email, f.password, f.companyName, this.agreeTC);
  }

  async signUpUser(): Promise<void> {
    // This check and the setting of the flag run without an await between them, so of two quick
    // taps only the first gets through.
    if (this.submitLoading) return;
    // Checked before the busy flag goes on, so this early return has nothing to undo.
    if (this.needAgree && !this.agreeTC) {
      CustomSnackBar.error(["You must agree with our privacy & policies"]);
      return;
    }
    this.submitLoading = true;
    this.update();
    // After a success the busy state stays on until the next page has replaced the form.
    let movedOn = false;
    try {
      const response = await this.registrationRepo.registerUser(this.getUserData());
      if (response.statusCode !== 200) {
        // The return still runs the finally block, which takes the busy state off.
        CustomSnackBar.error([response.message]);
        return;
      }
      let model: RegistrationResponseModel;
      try {
        model = RegistrationResponseModel.fromJson(JSON.parse(response.body));
      } catch {
        CustomSnackBar.error(["Something went wrong"]);
        return;
      }
      if (model.status.toLowerCase() === "success") {
        CustomSnackBar.success(model.message?.success ?? ["success"]);
        // Awaited so that the form stays busy while the session is written. Should a write fail,
        // movedOn is still false and the button is freed.
        await this.checkAndGotoNextStep(model);
        movedOn = true;
      } else {
        CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
      }
    } finally {
      if (!movedOn) {
        this.submitLoading = false;
        this.update();
      }
    }
  }

  /** Stores the new session (not "remember me") and always goes on to profile completion. */
  async checkAndGotoNextStep(model: RegistrationResponseModel): Promise<void> {
    const prefs = this.registrationRepo.apiClient.sharedPreferences;
    const secure = this.registrationRepo.apiClient.protectedStore;
    const user = model.data?.user ?? null;
    // "-1" stands for an answer without a user.
    await prefs.setString(SharedPreferenceHelper.userIdKey, user ? String(user.id) : "-1");
    // Written even when the answer has no token, so an earlier token is overwritten with an empty
    // string.
    await secure.write(SharedPreferenceHelper.accessTokenKey, model.data?.access_token ?? "");
    await secure.write(SharedPreferenceHelper.accessTokenType, model.data?.token_type ?? "");
    await prefs.setString(SharedPreferenceHelper.userEmailKey, user?.email ?? "");
    await prefs.setString(SharedPreferenceHelper.userNameKey, user?.username ?? "");
    await prefs.setString(SharedPreferenceHelper.userPhoneNumberKey, user?.mobile ?? "");
    // Comes last, so the next page finds the whole session stored.
    void nav.offNamed(RouteNames.profileCompleteScreen);
  }

  /**
   * Empties the typed values and ends the loader; the terms tick, the account type and the busy
   * flag keep their state.
   */
  closeAllController(): void {
    this.fields = { ...EMPTY_FIELDS };
    this.isLoading = false;
    this.update();
  }

  changeState(isPersonal: boolean): void {
    this.isPersonal = isPersonal;
    this.update();
  }

  /**
   * initData turns isLoading on before its first await, so the update() here already shows the
   * loader and not the retry view.
   */
  changeInternet(): void {
    this.noInternet = false;
    void this.initData();
    this.update();
  }

  updateAgreeTC(): void {
    this.agreeTC = !this.agreeTC;
    this.update();
  }
}
