import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { FaqController } from "@/data/controller/faq/faq_controller";
import { FaqRepo } from "@/data/repo/faq/faq_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { LoadStateView } from "@/view/components/no_data/load_failed_view";
import { FaqListItem } from "./faq_list_item";
import styles from "./faq_screen.module.css";

/** The service's questions and answers as an accordion; no sign-in needed. */
export default function FaqScreen() {
  const controller = useController(
    useFind(FaqController, () => new FaqController(new FaqRepo(new ApiClient(container.find(PreferencesStore))))),
  );
  useAfterFirstFrame(() => void controller.loadData());

  const body = (
    <LoadStateView isLoading={controller.isLoading} isEmpty={controller.faqList.length === 0} loadFailed={controller.loadFailed} onRetry={() => void controller.loadData()}>
      <ul className={styles.list}>
        {controller.faqList.map((faq, index) => (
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
    </LoadStateView>
  );

  return (
    <div className={styles.page}>
      <CustomAppBar title="FAQ" />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
