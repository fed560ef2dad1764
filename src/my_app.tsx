import { useMemo, useSyncExternalStore } from "react";
import { ErrorBoundary } from "./core/framework/error_boundary";
import { retryFailedLoads } from "./core/framework/lazy_page";
import { NavigatorView } from "./core/framework/navigator_view";
import { subscribeTranslations, translationsVersion } from "./core/framework/translations";
import { RouteHelper } from "./core/route/route_helper";
import { NoDataOrInternetScreen } from "./view/components/no_data/no_data_or_internet_screen";
import { SnackBarView } from "./view/components/snack_bar/snack_bar_view";

/** A screen that failed to draw: the offline page, whose Retry draws it again. */
const failedScreen = (retry: () => void) => <NoDataOrInternetScreen isNoInternet onChanged={retry} />;

/** The root view: re-rendered whole whenever the active language changes. */
export function MyApp() {
  const version = useSyncExternalStore(subscribeTranslations, translationsVersion, translationsVersion);
  const routes = useMemo(() => {
    void version;
    return new RouteHelper().routes;
  }, [version]);
  return (
    <ErrorBoundary errorView={failedScreen} onRetry={retryFailedLoads}>
      <NavigatorView routes={routes} errorView={failedScreen} />
      <SnackBarView />
    </ErrorBoundary>
  );
}
