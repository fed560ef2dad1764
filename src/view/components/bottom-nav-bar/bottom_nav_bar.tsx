/*
 * Draws the frame around the Home and Menu pages and decides what a back gesture does while Home
 * is showing. One piece of state, the selected index, picks the page, marks the active bar item
 * and switches the back guard on or off. Changing tabs only sets that index, so it adds nothing to
 * the navigator's stack; the scan button, by contrast, pushes a route.
 */
import { useState } from "react";
import { nav } from "@/core/framework/navigator";
import { useBackGuard } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { MyColor } from "@/core/utils/my_color";
import { showExitDialog } from "@/view/components/dialog/exit_dialog";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import HomeScreen from "@/view/screens/bottom_nav_section/home/home_screen";
import MenuScreen from "@/view/screens/bottom_nav_section/menu/menu_screen";
import styles from "./bottom_nav_bar.module.css";

/**
 * Order matters: the positions must match the indexes given to navBarItem below, and the back
 * guard takes 0 to be Home.
 */
const pages = [HomeScreen, MenuScreen] as const;

/** The signed-in shell: Home and Menu under a bottom bar, with the scan button docked in its middle. */
export default function BottomNavBar() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The menu page guards back itself (back to Home); its guard must win over the exit question
  // whichever of the two was registered first.
  useBackGuard(() => {
    // Returning false passes the gesture on, while true marks it as handled, so the shell stays in
    // place under the exit dialog.
    if (selectedIndex !== 0) return false;
    showExitDialog();
    return true;
  });
  const Page = pages[selectedIndex];

  // The label serves twice: translated as the visible text, and untranslated in data-nav-item,
  // which therefore stays the same in any language.
  const navBarItem = (icon: string, index: number, label: string) => {
    const selected = index === selectedIndex;
    return (
      <button
        type="button"
        className={styles.item}
        onClick={() => setSelectedIndex(index)}
        aria-current={selected ? "page" : undefined}
        data-nav-item={label}
      >
        <span className={`${styles.plate} ${selected ? styles.plateSelected : ""}`}>
          <CustomSvgPicture image={icon} width={16} height={16} color={selected ? MyColor.primaryColor : MyColor.secondaryText} />
        </span>
        <span className={`${styles.label} ${selected ? styles.labelSelected : ""}`}>{tr(label)}</span>
      </button>
    );
  };

  // Only the selected page is rendered, so leaving a tab unmounts its page and drops that page's
  // local state.
  return (
    <div className={styles.shell}>
      <div className={styles.body}>
        <Page key={selectedIndex} />
      </div>
      <nav className={styles.bar}>
        {navBarItem("assets/images/home.svg", 0, "Home")}
        <span className={styles.fabSlot} />
        {navBarItem("assets/images/bottom_menu.svg", 1, "Menu")}
      </nav>
      <button
        type="button"
        className={styles.scan}
        aria-label={tr("Scan")}
        onClick={() => void nav.toNamed(RouteNames.qrCodeScannerScreen)}
      >
        <span className={styles.scanCircle}>
          <CustomSvgPicture image="assets/images/scan.svg" width={30} height={30} color={MyColor.screenBgColor} />
        </span>
      </button>
    </div>
  );
}
