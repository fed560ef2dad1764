import type { ReactNode } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useEntry, useFind } from "@/core/framework/navigator_view";
import { ProfileController, profileEdits } from "@/data/controller/account/profile_controller";
import { useReloadOnChange } from "@/core/framework/use_reload_on_change";
import { ProfileRepo } from "@/data/repo/account/profile_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { LoadErrorView } from "@/view/components/no_data/load_error_view";
import { ProfileTopSection } from "./widget/profile_top_section";
import styles from "./profile_screen.module.css";

/** The screen's own profile controller (the edit screen makes the same one). */
export function useProfileController(): ProfileController {
  const entry = useEntry();
  return useController(
    useFind(ProfileController, () => {
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      const repo = container.put(ProfileRepo, new ProfileRepo(apiClient), { scope: entry.id });
      return new ProfileController(repo);
    }),
  );
}

/**
 * The frame both profile screens share: the app bar, the primary band and, below
 * it, the loader, the load error with Retry, or the screen's content.
 */
export function ProfilePage({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  const controller = useProfileController();
  useAfterFirstFrame(() => void controller.loadProfileInfo());

  let body;
  if (controller.isLoading) {
    body = (
      <div className={styles.loader}>
        <CustomLoader />
      </div>
    );
  } else if (controller.loadError !== null && !controller.hasProfile) {
    body = <LoadErrorView message={controller.loadError} onRetry={() => void controller.loadProfileInfo()} />;
  } else {
    body = <div className={styles.scroll}>{children}</div>;
  }

  return (
    <div className={styles.screen} data-testid={testId}>
      <CustomAppBar title={title} />
      <div className={styles.body}>
        <div className={styles.band} />
        {body}
      </div>
    </div>
  );
}

/** The signed-in user's profile as the service keeps it, with the way to edit it. */
export default function ProfileScreen() {
  const controller = useProfileController();
  // Back from a saved edit, the page shows what the service now holds.
  useReloadOnChange(profileEdits, () => void controller.loadProfileInfo({ forceLoad: false }));
  return (
    <ProfilePage title="Profile" testId="profile-screen">
      <ProfileTopSection controller={controller} />
    </ProfilePage>
  );
}
