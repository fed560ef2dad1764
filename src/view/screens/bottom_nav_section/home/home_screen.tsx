/*
 * Supplies the client, repository and controller behind the dashboard, starts the first load after
 * the first frame, and draws either a loader or the sections, depending on controller.isLoading.
 * The header, module grid, insights and transactions look HomeController up without a factory, so
 * they count on this page having supplied it before they render; the KYC notice gets the same
 * controller as a prop. A pull on the list loads again through the same initialData call.
 */
import { useState } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useFind } from "@/core/framework/navigator_view";
import { MyUtils } from "@/core/utils/my_utils";
import { HomeController } from "@/data/controller/home/home_controller";
import { HomeRepo } from "@/data/repo/home/home_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import { WillPopWidget } from "@/view/components/dialog/will_pop_widget";
import { usePullToRefresh } from "@/view/components/refresh/use_pull_to_refresh";
import { InsightSection } from "./widget/insight_section";
import { KYCWarningSection } from "./widget/kyc_warning_section";
import { LatestTransactionSection } from "./widget/latest_transaction_section";
import { MainItemSection } from "./widget/main_item_section";
import { TopSection } from "./widget/top_section";
import styles from "./home_screen.module.css";

/** The dashboard: page 0 of the shell. */
export default function HomeScreen() {
  // The three lookups follow the dependencies: the client goes into the repository and the
  // repository into the controller, so their order can't change.
  const apiClient = useFind(ApiClient, () => new ApiClient(container.find(PreferencesStore)));
  const homeRepo = useFind(HomeRepo, () => new HomeRepo(apiClient));
  const controller = useController(useFind(HomeController, () => new HomeController(homeRepo)));
  // The page may be set up again on a controller that lives on: it shows the loader until it has loaded.
  useState(() => controller.showLoader());
  useAfterFirstFrame(() => {
    void MyUtils.allScreen();
    void controller.initialData({ shouldLoad: true });
  });
  // The pull indicator sits in the branch drawn while isLoading is false, so a reload that raised
  // that flag would swap the list and the indicator for the loader. Its height is half the pull,
  // 30 pixels for a pull of 60, and a fixed 50 while the reload runs.
  const refresh = usePullToRefresh(() => controller.initialData({ shouldLoad: false }));

  return (
    <WillPopWidget>
      <div className={styles.safeArea} data-testid="home-screen">
        {controller.isLoading ? (
          <div className={styles.loader}>
            <CustomLoader />
          </div>
        ) : (
          <div className={styles.scroll} {...refresh.handlers}>
            {refresh.pull > 0 || refresh.refreshing ? (
              <div className={styles.refresh} style={{ height: refresh.refreshing ? 50 : refresh.pull / 2 }} data-testid="pull-to-refresh">
                <span className={styles.refreshBadge}>
                  <CircularSpinner size={20} strokeWidth={2.5} />
                </span>
              </div>
            ) : null}
            <TopSection />
            <KYCWarningSection controller={controller} />
            <div className={styles.gap} />
            <MainItemSection />
            <div className={styles.gap} />
            <InsightSection />
            <div className={styles.gap} />
            <LatestTransactionSection />
          </div>
        )}
      </div>
    </WillPopWidget>
  );
}
