/*
 * Lays out one introduction page from two translation keys and a picture path, looking up the
 * texts and the picture while rendering.
 */
import { tr } from "@/core/framework/translations";
import { toCapitalized, toTitleCase } from "@/core/helper/string_casing";
import first from "@/assets/images/onboard/first.svg";
import second from "@/assets/images/onboard/second.svg";
import third from "@/assets/images/onboard/third.svg";
import styles from "./onboard_content.module.css";

/**
 * Maps the path a page carries to the imported asset. A path without an entry yields undefined,
 * and the image is then drawn without a source.
 */
const pictures: Record<string, string> = {
  "assets/images/onboard/first.svg": first,
  "assets/images/onboard/second.svg": second,
  "assets/images/onboard/third.svg": third,
};

export interface OnboardContentProps {
  title: string;
  description: string;
  image: string;
}

/** One page: picture, title (every word capitalised) and description (first letter only). */
export function OnboardContent({ title, description, image }: OnboardContentProps) {
  // Casing is applied after translation, so it also evens out the table's own capitals: "manage
  // your money with TOVRA" becomes "Manage Your Money With Tovra".
  return (
    <div className={styles.content}>
      <div className={styles.column}>
        <div className={styles.gapTop} />
        <img className={styles.image} src={pictures[image]} alt="" />
        <div className={styles.gapImage} />
        <h2 className={styles.title}>{toTitleCase(tr(title))}</h2>
        <div className={styles.gapTitle} />
        <p className={styles.description}>{toCapitalized(tr(description))}</p>
      </div>
    </div>
  );
}
