import { useEffect, useRef } from "react";

export interface PageEndTriggerProps {
  /** Runs when the end of the list comes into view. */
  onReached: () => void;
  /**
   * Looks again when this changes (a page or more rows arrived): an end still in
   * view then counts as a new arrival, so a page that added no rows does not stall the list.
   */
  armKey: number | string;
  /** Off while a load runs and after a failure (until Retry). */
  enabled: boolean;
}

/**
 * Put after a list's last row. An observer (not an exact scroll-offset match,
 * which fractional pixels can miss) reports the end coming into view: once per
 * arrival, never while it stays in view.
 */
export function PageEndTrigger({ onReached, armKey, enabled }: PageEndTriggerProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const reached = useRef(onReached);
  useEffect(() => {
    reached.current = onReached;
  }, [onReached]);

  useEffect(() => {
    const node = ref.current;
    if (!node || !enabled || typeof IntersectionObserver === "undefined") return;
    let inView = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const now = entries.some((e) => e.isIntersecting);
        if (now && !inView) reached.current();
        inView = now;
      },
      { rootMargin: "0px 0px 120px 0px" },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [enabled, armKey]);

  return <div ref={ref} aria-hidden="true" style={{ height: 1 }} data-testid="page-end" />;
}
