/*
 * Lists the policy titles as tabs and shows the HTML of the selected one. The controller owns the
 * list, the selected index and the HTML; a tab press only calls `changeIndex`, and the colours and
 * text follow from the controller's new values. Loading, failure and an empty list are handed to
 * the wrapping state view, whose retry runs the same load as the first opening.
 */
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import { PrivacyController } from "@/data/controller/privacy/privacy_controller";
import { PrivacyRepo } from "@/data/repo/privacy/privacy_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CategoryButton } from "@/view/components/buttons/category_button";
import { HtmlView } from "@/view/components/html/html_view";
import { LoadStateView } from "@/view/components/no_data/load_failed_view";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import styles from "./privacy_policy_screen.module.css";

/** The service's policy pages: a tab per title, the chosen page's sanitised HTML below. */
export default function PrivacyPolicyScreen() {
  const controller = useScreenController(PrivacyController, (apiClient) => new PrivacyController(new PrivacyRepo(apiClient)), (c) => void c.loadData());

  // These children are built even while the list is still empty, because JSX arguments are
  // evaluated before the wrapper picks what to show. The optional chaining on the selected policy
  // and its "Policy" fallback are therefore needed.
  const body = (
    <LoadStateView isLoading={controller.isLoading} isEmpty={controller.policyList.length === 0} loadFailed={controller.loadFailed} onRetry={() => void controller.loadData()}>
      <>
        <div className={styles.tabs} data-testid="policy-tabs">
          {controller.policyList.map((policy, index) => {
            // Selection goes by position, not by id, as an id may be missing. The key joins both
            // for the same reason: two policies without an id get "x-0" and "x-1".
            const selected = index === controller.selectedIndex;
            return (
              <span key={`${policy.id ?? "x"}-${index}`} className={styles.tab} data-selected={selected}>
                <CategoryButton
                  text={policy.data_values?.title ?? ""}
                  press={() => controller.changeIndex(index)}
                  color={selected ? MyColor.primaryColor : "#F6F7FE"}
                  textColor={selected ? MyColor.white : "#262626"}
                />
              </span>
            );
          })}
        </div>
        {/* The page text scrolls on its own and takes the focus, so a keyboard can scroll a page without links. */}
        <div className={styles.content} data-testid="policy-html" tabIndex={0} role="region" aria-label={tr(controller.policyList[controller.selectedIndex]?.data_values?.title ?? "Policy")}>
          <HtmlView html={controller.selectedHtml} />
        </div>
      </>
    </LoadStateView>
  );

  return (
    <div className={styles.page}>
      <CustomAppBar title="Privacy & Policy" />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
