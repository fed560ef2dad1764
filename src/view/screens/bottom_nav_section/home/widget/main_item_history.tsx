/*
 * Draws the second group of modules under a heading, with the same TileBlock as the main grid.
 */
import { useController } from "@/core/framework/controller";
import { useFind } from "@/core/framework/navigator_view";
import { HomeController } from "@/data/controller/home/home_controller";
import { TileBlock } from "./tile_block";
import styles from "./main_item_section.module.css";

/** The "More" list; its heading stays English in every language. */
export function MainItemHistory() {
  const controller = useController(useFind(HomeController));
  // Two rows aren't allowed here, so eight modules flow where the main grid would set them in two
  // rows of four.
  return (
    <div data-testid="more-list">
      <div className={styles.moreHeading}>
        <span>More</span>
        <span className={styles.moreLine} />
      </div>
      <TileBlock items={controller.historyModuleList} controller={controller} allowTwoRows={false} />
      <div className={styles.space} />
    </div>
  );
}
