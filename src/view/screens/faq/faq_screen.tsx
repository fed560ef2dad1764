import { container } from "../../../core/framework/container";
import { useController } from "../../../core/framework/controller";
import { useAfterFirstFrame, useFind } from "../../../core/framework/navigator_view";
import { tr } from "../../../core/framework/translations";
import { FaqController } from "../../../data/controller/faq/faq_controller";
import { FaqRepo } from "../../../data/repo/faq/faq_repo";
import { ApiClient } from "../../../data/services/api_client";
import { PreferencesStore } from "../../../platform/preferences";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { CustomLoader } from "../../components/custom_loader/custom_loader";
import { LoadFailedView } from "../../components/no_data/load_failed_view";
import { NoDataWidget } from "../../components/no_data/no_data_widget";
import { FaqListItem } from "./faq_list_item";
import styles from "./faq_screen.module.css";

/** The service's questions and answers as an accordion; no sign-in needed. */
export default function FaqScreen() {
  const controller = useController(
    useFind(FaqController, () => new FaqController(new FaqRepo(new ApiClient(container.find(PreferencesStore))))),
  );
  useAfterFirstFrame(() => void controller.loadData());

  let body;
  if (controller.isLoading) {
    body = (
      <div className={styles.center}>
        <CustomLoader />
      </div>
    );
  } else if (controller.faqList.length === 0) {
    body = controller.loadFailed ? <LoadFailedView onRetry={() => void controller.loadData()} /> : <NoDataWidget margin={4} />;
  } else {
    body = (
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
    );
  }

  return (
    <div className={styles.page}>
      <CustomAppBar title="FAQ" />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
