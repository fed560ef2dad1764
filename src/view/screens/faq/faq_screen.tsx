/*
 * Loads the questions through a controller and shows them under a fixed app bar. The controller
 * keeps the list, the load state and the single selected index; each row gets that index and sends
 * its own back when tapped. Retry runs the same loadData as the first load.
 */
import { tr } from "@/core/framework/translations";
import { FaqController } from "@/data/controller/faq/faq_controller";
import { FaqRepo } from "@/data/repo/faq/faq_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { LoadStateView } from "@/view/components/no_data/load_failed_view";
import { useRevealedList } from "@/view/components/paging/paged_list_view";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { FaqListItem } from "./faq_list_item";
import styles from "./faq_screen.module.css";

/** The service's questions and answers as an accordion; no sign-in needed. */
export default function FaqScreen() {
  const controller = useScreenController(FaqController, (apiClient) => new FaqController(new FaqRepo(apiClient)), (c) => void c.loadData());
  // Thousands of entries are drawn a part at a time.
  const shown = useRevealedList(controller.faqList);

  // Emptiness is judged on the full list, not on the part revealed so far. The row key joins id
  // and position, so two entries without an id still differ: "x-0" and "x-1".
  const body = (
    <LoadStateView isLoading={controller.isLoading} isEmpty={controller.faqList.length === 0} loadFailed={controller.loadFailed} onRetry={() => void controller.loadData()}>
      <ul className={styles.list}>
        {shown.rows.map((faq, index) => (
          <li key={`${faq.id ?? "x"}-${index}`}>
            <FaqListItem
              question={tr(faq.data_values?.question ?? "")}
              answer={tr(faq.data_values?.answer ?? "")}
              index={index}
              selectedIndex={controller.selectedIndex}
              onPressed={() => controller.changeSelectedIndex(index)}
            />
          </li>
        ))}
      </ul>
      {shown.end}
    </LoadStateView>
  );

  // The bar sits outside the load view, so it stays in place while loading, on failure and when
  // the list is empty.
  return (
    <div className={styles.page}>
      <CustomAppBar title="FAQ" />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
