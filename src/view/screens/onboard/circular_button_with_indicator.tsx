/*
 * Draws the onboarding progress ring with a button inside it and leaves the effect of a press to
 * the parent. Page state is read from the controller during render and nothing here subscribes to
 * it, so the parent has to render again when the page changes.
 */
import { tr } from "@/core/framework/translations";
import type { OnboardController } from "@/data/controller/onboard/onboard_controller";
import { AnimatedIndicator } from "./animated_indicator";
import styles from "./circular_button_with_indicator.module.css";

export interface CircularButtonWithIndicatorProps {
  controller: OnboardController;
  /**
   * Runs on the last page as well; the parent decides between moving on and leaving.
   */
  onPress: () => void;
}

/** The next button inside the progress ring: a chevron, and a check mark on the last page. */
export function CircularButtonWithIndicator({ controller, onPress }: CircularButtonWithIndicatorProps) {
  // One flag picks the label, the data-icon and the drawn path, so the three cannot disagree.
  const last = controller.isLastPage;
  return (
    <div className={styles.ring}>
      <AnimatedIndicator size={75} progress={controller.progress} />
      <button type="button" className={styles.button} onClick={onPress} aria-label={tr(last ? "Done" : "Next")} data-icon={last ? "check" : "chevron"}>
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
          {last ? (
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#ffffff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
          ) : (
            <path d="M9 5.5l6.5 6.5L9 18.5" fill="none" stroke="#ffffff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
          )}
        </svg>
      </button>
    </div>
  );
}
