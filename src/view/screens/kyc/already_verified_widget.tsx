/*
 * Shows a picture and a translated sentence for one of two KYC states, chosen by isPending alone;
 * a caller that leaves the flag out gets the verified page.
 */
import { tr } from "@/core/framework/translations";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import styles from "./kyc_screen.module.css";

/** The KYC state page: verified, or a submission waiting for review. */
export function AlreadyVerifiedWidget({ isPending = false }: { isPending?: boolean }) {
  return (
    <div className={styles.stateCard}>
      <CustomSvgPicture image={isPending ? "assets/images/pending.svg" : "assets/images/verified.svg"} width={100} height={100} />
      <p className={styles.stateText}>{tr(isPending ? "Your KYC is under review" : "You are already verified")}</p>
    </div>
  );
}
