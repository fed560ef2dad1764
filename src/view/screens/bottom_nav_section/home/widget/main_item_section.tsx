/*
 * Puts the main modules above a foldable list of further ones, with an arrow button below. The
 * fold state lives in the shared HomeController and not in this component, so it isn't lost when
 * the page swaps its sections for the loader. A tap calls visibleItem on the controller, and the
 * section draws from isMoreVisible.
 */
import { useController } from "@/core/framework/controller";
import { useFind } from "@/core/framework/navigator_view";
import { MyColor } from "@/core/utils/my_color";
import { HomeController } from "@/data/controller/home/home_controller";
import { ExpandedSection } from "@/view/components/card/expanded_section";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import { MainItemHistory } from "./main_item_history";
import { TileBlock } from "./tile_block";
import styles from "./main_item_section.module.css";

/** The module grid, the fold-out "More" list and the arrow that folds it. */
export function MainItemSection() {
  const controller = useController(useFind(HomeController));
  // This one value drives the fold, the button's accessible name and expanded state, and the
  // arrow's picture and colour, so they can't disagree within a render.
  const open = controller.isMoreVisible;
  return (
    <section className={styles.block} data-testid="module-grid">
      <TileBlock items={controller.moduleList} controller={controller} allowTwoRows />
      <div className={styles.space} />
      <ExpandedSection expand={open} duration={800}>
        <MainItemHistory />
      </ExpandedSection>
      <div className={styles.arrowRow}>
        <button type="button" className={styles.arrow} aria-label={open ? "Less" : "More"} aria-expanded={open} onClick={() => controller.visibleItem()}>
          <CustomSvgPicture
            image={open ? "assets/images/arrow_up.svg" : "assets/images/down_arrow.svg"}
            width={20}
            height={20}
            color={open ? MyColor.primaryColor : "rgba(38, 38, 38, 0.3)"}
          />
        </button>
      </div>
    </section>
  );
}
