import { useMemo, useSyncExternalStore } from "react";
import { NavigatorView } from "./core/framework/navigator_view";
import { subscribeTranslations, translationsVersion } from "./core/framework/translations";
import { RouteHelper } from "./core/route/route_helper";
import { SnackBarView } from "./view/components/snack_bar/snack_bar_view";

/** The root view: re-rendered whole whenever the active language changes. */
export function MyApp() {
  const version = useSyncExternalStore(subscribeTranslations, translationsVersion, translationsVersion);
  const routes = useMemo(() => {
    void version;
    return new RouteHelper().routes;
  }, [version]);
  return (
    <>
      <NavigatorView routes={routes} />
      <SnackBarView />
    </>
  );
}
