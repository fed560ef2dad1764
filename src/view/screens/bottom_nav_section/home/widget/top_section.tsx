/*
 * Draws the band at the top of the dashboard from the user fields of the shared HomeController.
 * The avatar leads to the profile screen, and the balance button opens the wallet sheet, which
 * gets the same controller as a prop.
 */
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { UrlContainer } from "@/core/utils/url_container";
import { HomeController } from "@/data/controller/home/home_controller";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import { CircleImageWidget } from "@/view/components/image/circle_image_widget";
import { BalanceBottomSheet } from "./balance_bottom_sheet";
import styles from "./top_section.module.css";

/** The profile picture's address; the file name is one path segment. */
export function profileImageUrl(userImage: string): string {
  // An empty name is answered before the address is built; otherwise the result would be an
  // address with no file name in it. The image widget gets "" in that case.
  return userImage === "" ? "" : UrlContainer.profileImage(userImage);
}

/** The header: avatar, name and e-mail, and the balance button. */
export function TopSection() {
  // Looked up without a factory, so this header can't be placed on a page that hasn't supplied a
  // HomeController.
  const controller = useController(useFind(HomeController));
  return (
    <section className={styles.band}>
      <CircleImageWidget
        width={40}
        height={40}
        isProfile
        imagePath={profileImageUrl(controller.userImage)}
        press={() => void nav.toNamed(RouteNames.profileScreen)}
      />
      <div className={styles.names}>
        <span className={styles.name}>{controller.username}</span>
        <span className={styles.email}>{controller.email}</span>
      </div>
      <button
        type="button"
        className={styles.balance}
        onClick={() => void new CustomBottomSheet(<BalanceBottomSheet controller={controller} />).customBottomSheet()}
      >
        {tr("Balance")}
      </button>
    </section>
  );
}
