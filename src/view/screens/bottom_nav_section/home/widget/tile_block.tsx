import { MyColor } from "@/core/utils/my_color";
import type { HomeController, HomeModuleItem } from "@/data/controller/home/home_controller";
import { CircleAnimatedButtonWithText } from "@/view/components/buttons/circle_animated_button_with_text";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import { openRedeemVoucherSheet } from "@/view/screens/voucher/redeem_voucher";
import styles from "./main_item_section.module.css";

/** How a tile block is laid out: two rows of four, one row of four, or a wrapping flow of quarter boxes. */
export type TileLayout = "twoRows" | "oneRow" | "flow";

export function tileLayout(count: number, { allowTwoRows }: { allowTwoRows: boolean }): TileLayout {
  if (count === 8 && allowTwoRows) return "twoRows";
  if (count >= 5) return "flow";
  if (count === 4) return "oneRow";
  return "flow";
}

export function TileBlock({ items, controller, allowTwoRows }: { items: HomeModuleItem[]; controller: HomeController; allowTwoRows: boolean }) {
  const layout = tileLayout(items.length, { allowTwoRows });
  return (
    <div className={styles[layout]} data-layout={layout}>
      {items.map((item) => (
        <div key={item.label} className={styles.tile}>
          <CircleAnimatedButtonWithText
            text={item.label}
            icon={<CustomSvgPicture image={item.icon} width={20} height={20} color={MyColor.primaryColor} />}
            press={() => {
              // Redeem opens over the page as it is: going back first would close the shell itself.
              if (item.kind === "redeemVoucher") controller.reloadWhenClosed(openRedeemVoucherSheet());
              else if (item.route) controller.gotoNextRoute(item.route);
            }}
          />
        </div>
      ))}
    </div>
  );
}
