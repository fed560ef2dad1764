/*
 * Collects the username, phone number and address of a user whose profile is unfinished and sends
 * them through the ProfileCompleteController. The screen builds the controller with its repo and
 * API client, and starts loading the countries after the first frame. Each input is controlled:
 * its value comes from the controller and each change goes back through setField. The phone
 * field's prefix opens the country sheet with the same controller, which is how the chosen flag
 * and dial code get back here. Pressing the button validates the form first and then submits.
 */
import { useRef, useState } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { ExternalAddresses } from "@/core/utils/external_addresses";
import { ProfileCompleteController } from "@/data/controller/account/profile_complete_controller";
import type { ProfileCompleteField } from "@/data/controller/account/profile_complete_controller";
import { ProfileRepo } from "@/data/repo/account/profile_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { WillPopWidget } from "@/view/components/dialog/will_pop_widget";
import { DropDownIcon } from "@/view/components/icons/app_icons";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import { MyImageWidget } from "@/view/components/image/my_image_widget";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import { AppForm, FormKey } from "@/view/components/text_form_field/form_key";
import { LabelTextField } from "@/view/components/text_form_field/label_text_field";
import { CountryBottomSheet } from "./country_bottom_sheet";
import styles from "./profile_complete_screen.module.css";

/**
 * Only the empty string fails, so a single blank passes. The text is translated when the validator
 * runs, so it follows the language in use at that time.
 */
const required = (v: string) => (v === "" ? tr("Please fill out this field") : null);

/** The mobile field's prefix: the chosen country's flag and dial code; a tap opens the country sheet. */
function CountryPicker({ controller }: { controller: ProfileCompleteController }) {
  // Used as the button's aria-label, which screen readers announce in place of the flag and dial
  // code. A null or empty name falls back to "Select country"; otherwise the name follows the
  // word, as in "Country: Ghana".
  const label = controller.countryName ? `${tr("Country")}: ${controller.countryName}` : tr("Select country");
  return (
    <button type="button" className={styles.picker} aria-label={label} onClick={() => void CountryBottomSheet.profileCompleteCountryBottomSheet(controller)} data-testid="country-picker">
      <span className={styles.flag}>
        <MyImageWidget imageUrl={ExternalAddresses.flagImage(controller.countryCode ?? "")} width={42} height={25} />
      </span>
      <span className={styles.dial} data-testid="dial-code">
        {controller.dialCode ?? ""}
      </span>
      <DropDownIcon size={18} color="var(--color-text)" />
      <span className={styles.divider} />
    </button>
  );
}

/** The first screen after authentication for a user whose profile is not complete. */
export default function ProfileCompleteScreen() {
  // This entry's id is the scope under which the repo is registered below.
  const entry = useEntry();
  const controller = useController(
    useFind(ProfileCompleteController, () => {
      // PreferencesStore must already be in the container at this point. The client is registered
      // without a scope, unlike the repo on the next line.
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      // The scope ties the repo's registration to this screen's entry.
      const repo = container.put(ProfileRepo, new ProfileRepo(apiClient), { scope: entry.id });
      return new ProfileCompleteController(repo);
    }),
  );
  // The initialiser function makes one FormKey that lasts as long as the component. The form and
  // submit() must share the same key, and a new one on each render would break that link.
  const [formKey] = useState(() => new FormKey());
  // Waiting for the first frame keeps the controller from changing state while the screen is still
  // rendering. The country sheet later shows the list that this call loads.
  useAfterFirstFrame(() => void controller.getCountryData());
  // These refs form the keyboard's path: address, state, city, zip. The zip field has no next
  // field and uses "done" instead; username and phone are outside this chain.
  const address = useRef<HTMLInputElement | null>(null);
  const state = useRef<HTMLInputElement | null>(null);
  const city = useRef<HTMLInputElement | null>(null);
  const zip = useRef<HTMLInputElement | null>(null);
  // Makes the change handler for one field: set("zip") returns a function that calls
  // setField("zip", v) with the typed text.
  const set = (field: ProfileCompleteField) => (v: string) => controller.setField(field, v);

  const submit = () => {
    // Drops a press that arrives while a submit is running. The button gives way to the loading
    // one only at the next render, so it can still be pressed until then.
    if (controller.submitLoading) return;
    // In this form only username and phone are given a validator, so the four address fields do
    // not hold up the submit. profileComplete() takes no arguments because setField has already
    // stored the values.
    if (formKey.validate()) void controller.profileComplete();
  };

  return (
    <WillPopWidget>
      <div className={styles.screen} data-testid="profile-complete-screen">
        <CustomAppBar title="Profile Complete" askToExit />
        <div className={styles.scroll}>
          <AppForm formKey={formKey} className={styles.form}>
            <div className={styles.logo}>
              <CustomSvgPicture image="assets/images/app_logo.svg" width={225} height={50} />
            </div>
            <CustomTextField labelText="Username" needOutlineBorder value={controller.username} onChanged={set("username")} validator={required} isRequired isUserName />
            <LabelTextField
              labelText=""
              hintText="Enter your phone number"
              textInputType="phone"
              radius={4}
              value={controller.mobile}
              onChanged={set("mobile")}
              validator={required}
              prefixIcon={<CountryPicker controller={controller} />}
            />
            <CustomTextField labelText="Address" needOutlineBorder value={controller.address} onChanged={set("address")} focusNode={address} nextFocus={state} />
            <CustomTextField labelText="State" needOutlineBorder value={controller.state} onChanged={set("state")} focusNode={state} nextFocus={city} />
            <CustomTextField labelText="City" needOutlineBorder value={controller.city} onChanged={set("city")} focusNode={city} nextFocus={zip} />
            <CustomTextField labelText="Zip Code" needOutlineBorder value={controller.zip} onChanged={set("zip")} focusNode={zip} inputAction="done" />
            <div className={styles.submit}>
              {controller.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Complete Profile" press={submit} />}
            </div>
          </AppForm>
        </div>
      </div>
    </WillPopWidget>
  );
}
