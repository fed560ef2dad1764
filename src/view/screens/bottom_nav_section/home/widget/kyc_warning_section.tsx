/*
 * Chooses the verification notice for the user's state and draws it as one wide button that leads
 * to the KYC screen. The choice is in kycNotice, which returns untranslated texts; the component
 * translates them and draws nothing when there is no notice.
 */
import { nav } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import type { HomeController } from "@/data/controller/home/home_controller";
import styles from "./kyc_warning_section.module.css";

/** The notice for a KYC state: none for "1", under review for "2", to submit for anything else. */
export function kycNotice(kycStatus: string, isLoading: boolean): { title: string; text: string } | null {
  // Loading is tested first: an empty status would otherwise fall through to the last return and
  // ask for documents before the real state is known.
  if (isLoading || kycStatus === "1") return null;
  if (kycStatus === "2") {
    return {
      title: "KYC Verification Pending",
      text: "Dear user, Your submitted KYC Data is currently in review. Please take some time to review your Data. Thank you so much for your cooperation.",
    };
  }
  // Unknown states land here as well, so "3" or "" asks the user to submit.
  return {
    title: "KYC Verification Required",
    text: "Please submit the required KYC information to verify yourself. Otherwise, you couldn't make any Withdraw request.",
  };
}

export function KYCWarningSection({ controller }: { controller: HomeController }) {
  const notice = kycNotice(controller.kycStatus, controller.isLoading);
  if (!notice) return null;
  return (
    <div className={styles.outer}>
      <button type="button" className={styles.banner} data-testid="kyc-banner" onClick={() => void nav.toNamed(RouteNames.kycScreen)}>
        <span className={styles.title}>{tr(notice.title)}</span>
        <span className={styles.text}>{tr(notice.text)}</span>
      </button>
    </div>
  );
}
