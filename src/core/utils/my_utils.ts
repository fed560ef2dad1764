/*
 * Sets orientation and system bar colours through the device port, and supplies shadow texts and
 * operation titles for the screens. The methods keep no state; the device calls hand their promise
 * back, so the caller decides whether to wait and handles a failure.
 */
import { tr } from "@/core/framework/translations";
import { toCapitalized } from "@/core/helper/string_casing";
import { device } from "@/platform/device";
import { MyColor } from "./my_color";

/**
 * Anchored at both ends: digits directly followed by word characters and nothing else.
 */
const PERIOD_NAME = /^(\d+)(\w+)$/;

export class MyUtils {
  static stopLandscape(): Promise<void> {
    return device.lockPortrait();
  }

  static splashScreen(): Promise<void> {
    return device.setSystemBars({
      statusBarColor: MyColor.primaryColor,
      statusBarLightIcons: true,
      navigationBarColor: MyColor.primaryColor,
      navigationBarLightIcons: true,
    });
  }

  static allScreen(): Promise<void> {
    return device.setSystemBars({
      statusBarColor: MyColor.primaryColor,
      statusBarLightIcons: true,
      navigationBarColor: MyColor.white,
      navigationBarLightIcons: false,
    });
  }

  /** The login screen: the status bar in the screen's own light background, with dark icons. */
  static loginScreen(): Promise<void> {
    return device.setSystemBars({
      statusBarColor: MyColor.screenBgColor,
      statusBarLightIcons: false,
      navigationBarColor: MyColor.white,
      navigationBarLightIcons: false,
    });
  }

  static getCardShadow(): string {
    return "0 3px 2px 2px rgba(189, 189, 189, 0.05)";
  }

  static getShadow(): string {
    // Shrunk by 35px and moved down 25px, the shadow ends 10px inside the box's lower edge, so
    // only its blur shows below.
    return "0 25px 15px -35px rgba(158, 158, 158, 0.6)";
  }

  static getBottomSheetShadow(): string {
    return "0 3px 4px 3px rgba(189, 189, 189, 0.08)";
  }

  /** A period name such as "7days" reads "Last 7 Days"; other texts are only translated. */
  static getOperationTitle(text: string): string {
    const match = PERIOD_NAME.exec(text);
    const title = match ? `${tr("Last")} ${match[1]} ${toCapitalized(match[2])}` : text;
    return tr(title);
  }
}
