/*
 * Tracks one touch from press to release: the start is kept in a ref, the distance in state for
 * drawing, and release decides whether the reload runs.
 */
import { useRef, useState } from "react";
import type { TouchEvent } from "react";

const PULL_TO_REFRESH_PX = 70;

/** Pulling the scroll down from its top reloads the dashboard without the loader. */
export function usePullToRefresh(onRefresh: () => Promise<void>) {
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  return {
    pull,
    refreshing,
    handlers: {
      onTouchStart: (e: TouchEvent<HTMLElement>) => {
        // A null start makes later moves ignored, as when scrolled down or already refreshing.
        startY.current = e.currentTarget.scrollTop <= 0 && !refreshing ? e.touches[0].clientY : null;
      },
      onTouchMove: (e: TouchEvent<HTMLElement>) => {
        if (startY.current !== null) setPull(Math.max(0, Math.min(100, e.touches[0].clientY - startY.current)));
      },
      onTouchEnd: () => {
        const pulled = pull;
        startY.current = null;
        setPull(0);
        // Pulling 69 px does nothing; 70 reloads.
        if (pulled < PULL_TO_REFRESH_PX) return;
        setRefreshing(true);
        void onRefresh().finally(() => setRefreshing(false));
      },
    },
  };
}
