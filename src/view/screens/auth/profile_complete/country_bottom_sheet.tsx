/*
 * Shows a sheet in which the user searches for and picks a country. The static opener wraps the
 * sheet body in a bottom sheet and passes on the navigator entry, which the body needs to close
 * itself. The list, the search text and the loading and error states all live in the
 * ProfileCompleteController, so the sheet and the screen that opened it work on the same data.
 * Typing goes to the controller's filter, and a tap on a row stores the country there before the
 * sheet closes.
 */
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { ExternalAddresses } from "@/core/utils/external_addresses";
import type { ProfileCompleteController } from "@/data/controller/account/profile_complete_controller";
import type { Countries } from "@/data/model/country_model/country_model";
import { BottomSheetBar } from "@/view/components/bottom_sheet/bottom_sheet_bar";
import { BottomSheetCard } from "@/view/components/bottom_sheet/bottom_sheet_card";
import { CustomBottomSheetPlus } from "@/view/components/bottom_sheet/custom_bottom_sheet_plus";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { SearchIcon } from "@/view/components/icons/app_icons";
import { MyImageWidget } from "@/view/components/image/my_image_widget";
import { LoadErrorView } from "@/view/components/no_data/load_error_view";
import { NoDataWidget } from "@/view/components/no_data/no_data_widget";
import { LabelTextField } from "@/view/components/text_form_field/label_text_field";
import styles from "./country_bottom_sheet.module.css";

/** A country's row text: "+", the dial code (none when the service sent none), two blanks, the name. */
function dialText(country: Countries): string {
  // A missing code can arrive as the text "null" as well as an empty string, so both are tested.
  // "44" gives "+44", while "null" gives nothing instead of "+null".
  return country.dial_code === "null" || country.dial_code === "" ? "" : `+${country.dial_code}`;
}

function CountrySheetBody({ controller, entry }: { controller: ProfileCompleteController; entry: RouteEntry }) {
  // The body ties itself to the controller rather than relying on the screen below, because its
  // loader, rows and search box must follow changes made while the sheet is open.
  useController(controller);
  const choose = (country: Countries) => {
    controller.chooseCountry(country);
    // Closes this sheet by its own entry, not whichever entry happens to be on top.
    nav.close(entry);
    // activeElement may be null or an element without blur(), and the instanceof test rules out
    // both.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  let list;
  // The order of these cases matters. Loading comes first, and an error is shown only while no
  // countries are held at all, so a list loaded earlier stays usable after a failed reload.
  if (controller.isCountryLoading) {
    list = <CustomLoader />;
  } else if (controller.countryList.length === 0 && controller.countryLoadError !== null) {
    list = <LoadErrorView message={controller.countryLoadError} onRetry={() => void controller.getCountryData()} />;
  } else if (controller.filteredCountryList.length === 0) {
    // Reached both when a search matches nothing and when the full list is empty without an error.
    list = <NoDataWidget />;
  } else {
    // The index keeps keys unique if two rows share a country code. It is the position in the
    // filtered list, so a row that moves from 5 to 0 during a search gets a new key and is built
    // again.
    list = controller.filteredCountryList.map((country, i) => (
      <button type="button" key={`${country.country_code}-${i}`} className={styles.rowButton} onClick={() => choose(country)} data-country={country.country_code}>
        <BottomSheetCard>
          <span className={styles.row}>
            <span className={styles.flag}>
              <MyImageWidget imageUrl={ExternalAddresses.flagImage(country.country_code)} width={42} height={25} />
            </span>
            <span className={styles.name}>
              {dialText(country)}
              {"  "}
              {tr(country.country ?? "")}
            </span>
          </span>
        </BottomSheetCard>
      </button>
    ));
  }

  return (
    <div className={styles.panel} data-testid="country-sheet">
      <BottomSheetBar />
      <div className={styles.search}>
        <LabelTextField
          labelText=""
          hintText="Search Country"
          radius={12}
          inputAction="search"
          value={controller.countrySearch}
          onChanged={(v) => controller.filterCountries(v)}
          prefixIcon={<SearchIcon size={18} color="var(--color-hint)" />}
        />
      </div>
      <div className={styles.list}>{list}</div>
    </div>
  );
}

/** The searchable country sheet of profile completion. */
export class CountryBottomSheet {
  static profileCompleteCountryBottomSheet(controller: ProfileCompleteController): Promise<unknown> {
    // Returns the promise of show() unchanged, so a caller may wait on it; the country itself
    // travels through the controller, not through this result.
    return new CustomBottomSheetPlus((entry) => <CountrySheetBody controller={controller} entry={entry} />, "rgba(128, 128, 128, 0.2)").show();
  }
}
