/*
 * Renders the profile card from the model the controller holds, and leads to the edit screen. The
 * rows are driven by a table: each entry's `key` picks a value from the user object, while its
 * `header` labels the row and also serves as the React key and the `data-row` attribute. Headers
 * must therefore stay unique, and a new row needs just a new table entry whose key is a
 * `UserTextKey`. The card starts no loading itself; pressing the avatar does nothing.
 */
import { nav } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import type { ProfileController } from "@/data/controller/account/profile_controller";
import type { UserTextKey } from "@/data/model/user/user";
import { CircleButtonWithIcon } from "@/view/components/buttons/circle_button_with_icon";
import { CardColumn } from "@/view/components/card/card_column";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { EditIcon } from "@/view/components/icons/app_icons";
import { CircleShapeImage } from "@/view/components/image/circle_shape_image";
import styles from "./profile_top_section.module.css";

/** The rows of the card: header, the user's value, icon. "Name" is the user name, not the first and last names. */
export const PROFILE_ROWS: readonly { header: string; key: UserTextKey; icon: string }[] = [
  { header: "Name", key: "username", icon: "assets/images/user.svg" },
  { header: "Email", key: "email", icon: "assets/images/email.svg" },
  { header: "Phone", key: "mobile", icon: "assets/images/phone.svg" },
  { header: "Address", key: "address", icon: "assets/images/address.svg" },
  { header: "State", key: "state", icon: "assets/images/state.svg" },
  { header: "Zip Code", key: "zip", icon: "assets/images/zip_code.svg" },
  { header: "City", key: "city", icon: "assets/images/city.svg" },
  { header: "Country", key: "country_name", icon: "assets/images/country.svg" },
];

/** The profile card: avatar, "Edit Profile" and one row per value ("" when the answer had no user). */
export function ProfileTopSection({ controller }: { controller: ProfileController }) {
  // Null covers both a model without `data` and data without a user. The rows are still drawn
  // then, with "" as their bodies, so the card keeps its full set of headers instead of
  // collapsing. Read on each render, so it follows the controller's current model.
  const user = controller.profileModel.data?.user ?? null;
  return (
    <section className={styles.card} data-testid="profile-card">
      <div className={styles.head}>
        <CircleButtonWithIcon press={() => undefined} imagePath={controller.imageUrl} ariaLabel={tr("Profile photo")} />
        <button type="button" className={styles.edit} onClick={() => void nav.toNamed(RouteNames.editProfileScreen)}>
          <EditIcon size={16} color="currentColor" />
          {tr("Edit Profile")}
        </button>
      </div>
      {PROFILE_ROWS.map((row) => (
        <div key={row.header}>
          <CustomDivider space={12} />
          <div className={styles.row} data-row={row.header}>
            <CircleShapeImage image={row.icon} />
            <CardColumn header={row.header} body={user ? user[row.key] : ""} />
          </div>
        </div>
      ))}
    </section>
  );
}
