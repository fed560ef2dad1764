import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { Endings, ServiceAction } from "@/data/controller/common/service_action/service_action";
import { RememberMe } from "@/data/controller/common/remember_me";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { RouteNames } from "@/core/route/route_names";
import { CountryModel } from "@/data/model/country_model/country_model";
import type { Countries } from "@/data/model/country_model/country_model";
import { ProfileCompletePostModel } from "@/data/model/profile_complete/profile_complete_post_model";
import { ProfileCompleteResponseModel } from "@/data/model/profile_complete/profile_complete_response_model";
import type { User } from "@/data/model/user/user";
import type { ProfileRepo } from "@/data/repo/account/profile_repo";
import { verificationStepRoute } from "@/data/controller/auth/login/login_controller";

export type ProfileCompleteField = "username" | "mobile" | "address" | "state" | "zip" | "city";

/** A value the service left out reads "null"; it counts as missing. */
function present(text: string | null | undefined): string {
  return text === null || text === undefined || text === "null" ? "" : text;
}

/** The countries whose name contains the search text (any letter case); an empty search keeps them all. */
export function filterCountryList(all: readonly Countries[], search: string): Countries[] {
  const query = search.toLowerCase();
  if (query === "") return [...all];
  return all.filter((c) => (c.country ?? "").toLowerCase().includes(query));
}

/** Profile completion after registration or sign-in: user name, country with dial code, mobile and address. */
export class ProfileCompleteController extends Controller {
  countrySearch = "";
  username = "";
  mobile = "";
  address = "";
  state = "";
  zip = "";
  city = "";
  countryList: Countries[] = [];
  filteredCountryList: Countries[] = [];
  countryName: string | null = null;
  countryCode: string | null = null;
  dialCode: string | null = null;
  isCountryLoading = false;
  /** The message of a country load that failed; the sheet offers to load again. */
  countryLoadError: string | null = null;

  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }

  setField(field: ProfileCompleteField, value: string): void {
    this[field] = value;
    this.update();
  }

  /** Loads the list and, while nothing is chosen, chooses the first "US" row. */
  async getCountryData(): Promise<void> {
    if (this.isCountryLoading) return;
    this.isCountryLoading = true;
    this.countryLoadError = null;
    this.update();
    const response = await this.profileRepo.getCountryList();
    if (this.isClosed) return;
    if (response.statusCode === 200) {
      let model: CountryModel | null = null;
      try {
        model = CountryModel.fromJson(JSON.parse(response.body));
      } catch {
        this.countryLoadError = "Bad Response Format!";
        CustomSnackBar.error([this.countryLoadError]);
      }
      const countries = model?.data?.countries ?? null;
      if (countries && countries.length > 0) {
        this.countryList = [...countries];
        this.filteredCountryList = filterCountryList(this.countryList, this.countrySearch);
      } else if (model && this.countryList.length === 0) {
        // An answer without countries leaves nothing to pick: the sheet offers to load again.
        this.countryLoadError = (model.message?.error ?? []).join("\n") || "Request Failed";
      }
      const us = countries?.find((c) => c.country_code.toLowerCase() === "us");
      if (us && this.countryName === null) this.setCountryNameAndCode(us.country ?? "", us.country_code, us.dial_code);
    } else {
      this.countryLoadError = response.message;
      CustomSnackBar.error([response.message]);
    }
    this.isCountryLoading = false;
    this.update();
  }

  setCountryNameAndCode(name: string, code: string, dialCode: string): void {
    this.countryName = present(name);
    this.countryCode = present(code);
    this.dialCode = present(dialCode);
    this.update();
  }

  /** Every change of the search text filters the whole list again, so deleting letters widens it. */
  filterCountries(text: string): void {
    this.countrySearch = text;
    this.filteredCountryList = filterCountryList(this.countryList, text);
    this.update();
  }

  /** A tap in the sheet: the name goes into the search field and the country is chosen. */
  chooseCountry(country: Countries): void {
    this.filterCountries(country.country ?? "");
    this.setCountryNameAndCode(country.country ?? "", country.country_code, country.dial_code);
  }

  get hasCountryWithDialCode(): boolean {
    return (this.countryName ?? "") !== "" && (this.dialCode ?? "") !== "";
  }

  /** The form is being sent, or went through and the next step is taking over. */
  get submitLoading(): boolean {
    return this.sending.busy;
  }

  private readonly sending = new ServiceAction<ProfileCompleteResponseModel>(this, {
    lock: "after-success",
    decode: (json) => ProfileCompleteResponseModel.fromJson(json),
    refusalText: "Request Failed",
    // The next step speaks for itself.
    successBar: false,
  });

  /**
   * Sends the form once the form's own checks passed. Taps while it runs are
   * ignored; after a success the flag stays on until the next screen has taken over.
   */
  async profileComplete(): Promise<void> {
    if (this.sending.busy) return;
    if (!this.hasCountryWithDialCode) {
      CustomSnackBar.error(["Please select your country"]);
      return;
    }
    const post = new ProfileCompletePostModel(
      this.username,
      this.countryName ?? "",
      this.countryCode ?? "",
      this.mobile,
      this.dialCode ?? "",
      this.address,
      this.state,
      this.zip,
      this.city,
    );
    await this.sending.run(() => this.profileRepo.completeProfile(post), {
      ending: async ({ value }) => Endings.replacePage(await this.checkAndGotoNextStep(value.data?.user ?? null)),
      endingOptions: { ignoreActionId: true },
    });
  }

  /**
   * Stores the user's texts that the answer carries (nothing is written for an
   * absent user or id), then names the next step from e-mail verification on.
   */
  async checkAndGotoNextStep(user: User | null): Promise<string> {
    const prefs = this.profileRepo.apiClient.sharedPreferences;
    if (user) {
      if (user.id !== null) await prefs.setString(SharedPreferenceHelper.userIdKey, String(user.id));
      await prefs.setString(SharedPreferenceHelper.userEmailKey, user.email);
      await prefs.setString(SharedPreferenceHelper.userPhoneNumberKey, user.mobile);
      await prefs.setString(SharedPreferenceHelper.userNameKey, user.username);
    }
    let route = verificationStepRoute(user);
    if (route === null) {
      await this.profileRepo.sendDeviceToken();
      // Every check is passed: a "remember me" ticked at sign-in is kept from now on.
      await RememberMe.reachedDashboard(prefs);
      route = RouteNames.bottomNavBar;
    }
    return route;
  }
}
