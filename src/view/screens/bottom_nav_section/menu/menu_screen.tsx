/*
 * Draws the menu as cards of tappable rows and wires them to navigation, account deletion and
 * logout. On each render menuCards turns the controller's current switches into entry lists, the
 * screen filters out the hidden ones, and MenuItems draws and translates what is left. Controller
 * and language changes both arrive through subscriptions, so a new switch value or language
 * redraws the whole list. The API client has to exist before the repositories, and those before
 * the menu controller, because each is handed to the next.
 */
import { Fragment, useSyncExternalStore } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { useAfterFirstFrame, useFind } from "@/core/framework/navigator_view";
import { RouteNames } from "@/core/route/route_names";
import { MyColor } from "@/core/utils/my_color";
import { MyUtils } from "@/core/utils/my_utils";
import { LocalizationController } from "@/data/controller/localization/localization_controller";
import { MyMenuController } from "@/data/controller/menu/my_menu_controller";
import { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import { MenuRepo } from "@/data/repo/menu/menu_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomBottomSheet } from "@/view/components/bottom_sheet/custom_bottom_sheet";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import { WillPopWidget } from "@/view/components/dialog/will_pop_widget";
import { DeleteAccountBottomsheetBody } from "./widget/delete_account_bottomsheet_body";
import { MenuItems } from "./widget/menu_items";
import styles from "./menu_screen.module.css";

interface Entry {
  title: string;
  image: string;
  onTap: () => void;
  /**
   * Left out, it falls to the default of true in MenuItems. Only the QR code entry sets false,
   * which keeps its icon in the normal text colour.
   */
  isSvg?: boolean;
  danger?: boolean;
  /**
   * Left out means visible: the filter drops an entry only when this is exactly false, so an entry
   * without a switch needs no value here.
   */
  shown?: boolean;
}

/**
 * Builds a tap handler instead of navigating at once. menuCards runs during render, so a direct
 * call here would push every route while the list is being built.
 */
const open = (route: string) => () => void nav.toNamed(route);

/** The entries of each card, with the switches that hide some of them. */
export function menuCards(controller: MyMenuController): Entry[][] {
  // Titles do more than label: they are the React keys, so they must stay unique within a card,
  // and the render compares against the literal "logout" to place the spinner. Renaming that entry
  // means changing the comparison too.
  return [
    [
      { title: "Profile", image: "assets/images/user.svg", onTap: open(RouteNames.profileScreen) },
      { title: "Two Factor Authentication", image: "assets/images/2fa.svg", onTap: open(RouteNames.twoFactorSetupScreen) },
      { title: "Change Password", image: "assets/images/change_password.svg", onTap: open(RouteNames.changePasswordScreen) },
      { title: "My QR Code", image: "assets/images/menu_qr_code.svg", onTap: open(RouteNames.myQrCodeScreen), isSvg: false },
    ],
    [
      { title: "Withdrawals", image: "assets/images/menu_withdraw_1.svg", onTap: open(RouteNames.withdrawHistoryScreen), shown: controller.isWithdrawEnabled },
      { title: "Transfer", image: "assets/images/menu_transfer_1.svg", onTap: open(RouteNames.transferMoneyScreen), shown: controller.isTransferEnabled },
      { title: "Invoice", image: "assets/images/menu_invoice_1.svg", onTap: open(RouteNames.invoiceScreen), shown: controller.isInvoiceEnabled },
      { title: "Support Ticket", image: "assets/images/support-ticket.svg", onTap: open(RouteNames.allTicketScreen) },
      { title: "Transaction", image: "assets/images/menu_transaction.svg", onTap: open(RouteNames.transactionHistoryScreen) },
    ],
    [
      { title: "Language", image: "assets/images/language.svg", onTap: open(RouteNames.languagesScreen), shown: controller.isLanguageEnabled },
      { title: "FAQ", image: "assets/images/chat.svg", onTap: open(RouteNames.faqScreen) },
      { title: "Privacy & Policy", image: "assets/images/policy.svg", onTap: open(RouteNames.privacyScreen) },
      {
        title: "Delete Account",
        image: "assets/images/remove-user.svg",
        danger: true,
        // The sheet gets the same controller instance as the menu, so the deletion it starts and
        // the loading flag it shows belong to one object.
        onTap: () => void new CustomBottomSheet(<DeleteAccountBottomsheetBody controller={controller} />, true).customBottomSheet(),
      },
      { title: "logout", image: "assets/images/logout.svg", onTap: () => void controller.logout() },
    ],
  ];
}

function useLocalization(controller: LocalizationController): void {
  // The returned version is dropped on purpose: a changed version is what forces the render in
  // which the tr calls run again. The methods are passed without their object, so they must work
  // without a call-time "this".
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
}

/** The menu: page 1 of the shell. */
export default function MenuScreen() {
  const apiClient = useFind(ApiClient, () => new ApiClient(container.find(PreferencesStore)));
  const settingRepo = useFind(GeneralSettingRepo, () => new GeneralSettingRepo(apiClient));
  const menuRepo = useFind(MenuRepo, () => new MenuRepo(apiClient));
  const controller = useController(useFind(MyMenuController, () => new MyMenuController(menuRepo, settingRepo)));
  useLocalization(useFind(LocalizationController, () => new LocalizationController(container.find(PreferencesStore))));
  // Loading is started from the first-frame hook and not in the render body, where each redraw
  // would start it again.
  useAfterFirstFrame(() => void controller.loadData());

  return (
    <WillPopWidget nextRoute={RouteNames.bottomNavBar}>
      <div className={styles.page} data-testid="menu-screen">
        <header className={styles.bar}>
          <h1 className={styles.title}>Menu</h1>
        </header>
        <div className={styles.scroll}>
          {menuCards(controller).map((card, cardIndex) => {
            // Filtering comes before drawing so that the divider test counts visible rows. With
            // withdrawals, transfer and invoice all off, the second card keeps 2 of its 5 entries,
            // and 0 < 1 puts one divider after the first and none after the last. Each card has
            // entries without a switch, so none ends up empty.
            const shown = card.filter((e) => e.shown !== false);
            return (
              <div key={cardIndex} className={styles.card} style={{ boxShadow: MyUtils.getCardShadow() }}>
                {shown.map((entry, i) => (
                  <Fragment key={entry.title}>
                    {entry.title === "logout" && controller.isLogoutLoading ? (
                      <div className={styles.spinnerRow} data-testid="logout-spinner">
                        <CircularSpinner size={20} strokeWidth={2} />
                      </div>
                    ) : (
                      <MenuItems
                        title={entry.title}
                        image={entry.image}
                        onTap={entry.onTap}
                        isSvg={entry.isSvg}
                        iconColor={entry.danger ? MyColor.warningRed : MyColor.textColor}
                        textStyle={entry.danger ? { color: MyColor.warningRed } : undefined}
                      />
                    )}
                    {i < shown.length - 1 ? <CustomDivider space={10} /> : null}
                  </Fragment>
                ))}
              </div>
            );
          })}
        </div>
      </div>
    </WillPopWidget>
  );
}
