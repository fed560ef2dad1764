import { useCallback, useRef } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { OnboardController } from "@/data/controller/onboard/onboard_controller";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CircularButtonWithIndicator } from "./circular_button_with_indicator";
import { OnboardContent } from "./onboard_content";
import styles from "./onboard_screen.module.css";

const PAGE_MOVE_MS = 300;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Three introduction pages on the first start; Skip and the last page lead to the login. */
export default function OnBoardingScreen() {
  const controller = useController(
    useFind(OnboardController, () => {
      container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      return new OnboardController();
    }),
  );
  const pagesRef = useRef<HTMLDivElement>(null);
  const moving = useRef(false);

  // Seen once is enough, even when the user leaves on the first page.
  useAfterFirstFrame(() => void container.find(ApiClient).storeAppOpeningStatus());

  const onScroll = useCallback(() => {
    const el = pagesRef.current;
    if (!el || el.clientWidth === 0 || moving.current) return;
    controller.setCurrentIndex(el.scrollLeft / el.clientWidth);
  }, [controller]);

  const moveTo = (index: number) => {
    const el = pagesRef.current;
    if (!el) return;
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    let started: number | null = null;
    moving.current = true;
    // Snapping would fight the animation; it comes back once the page has arrived.
    el.style.scrollSnapType = "none";
    const step = (now: number) => {
      // Timed from the first frame: frame stamps and performance.now() may not share an origin.
      started ??= now;
      const t = Math.min((now - started) / PAGE_MOVE_MS, 1);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        requestAnimationFrame(step);
        return;
      }
      el.style.scrollSnapType = "";
      moving.current = false;
      controller.setCurrentIndex(index);
    };
    requestAnimationFrame(step);
  };

  const next = () => {
    if (moving.current) return;
    if (controller.isLastPage) controller.openLogin();
    else moveTo(controller.currentIndex + 1);
  };

  return (
    <div className={styles.screen}>
      <div className={styles.body}>
        {!controller.isLastPage && (
          <div className={styles.skipRow}>
            <button type="button" className={styles.skip} onClick={() => controller.openLogin()}>
              {tr("Skip")}
            </button>
          </div>
        )}
        {/* A keyboard reaches the pages too: the strip takes the focus and scrolls with the arrow keys. */}
        <div ref={pagesRef} className={styles.pages} onScroll={onScroll} data-testid="onboard-pages" tabIndex={0} role="region" aria-label={tr("Introduction")}>
          {controller.titles.map((title, i) => (
            <div className={styles.page} key={title} aria-hidden={i !== controller.currentIndex || undefined}>
              <OnboardContent title={title} description={controller.descriptions[i]} image={controller.images[i]} />
            </div>
          ))}
        </div>
        <div className={styles.gap} />
        <div className={styles.dots} aria-hidden="true">
          {controller.titles.map((title, i) => (
            <span key={title} className={i === controller.currentIndex ? styles.dotActive : styles.dot} />
          ))}
        </div>
        <div className={styles.buttonRow}>
          <CircularButtonWithIndicator controller={controller} onPress={next} />
        </div>
      </div>
    </div>
  );
}
