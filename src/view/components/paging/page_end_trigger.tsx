import { useEffect, useRef } from "react";

export interface PageEndTriggerProps {
  /** Runs when the end of the list comes into view (and again while it stays there after a page is added). */
  onReached: () => void;
  /** Changes whenever rows are added, so an end still in view asks again. */
  itemCount: number;
  enabled: boolean;
}

/**
 * Put after a list's last row. An observer (not an exact scroll-offset match,
 * which fractional pixels can miss) reports the list's end coming into view.
 */
export function PageEndTrigger({ onReached, itemCount, enabled }: PageEndTriggerProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const reached = useRef(onReached);
  useEffect(() => {
    reached.current = onReached;
  }, [onReached]);

  useEffect(() => {
    const node = ref.current;
    if (!node || !enabled || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) reached.current();
      },
      { rootMargin: "0px 0px 120px 0px" },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [enabled, itemCount]);

  return <div ref={ref} aria-hidden="true" style={{ height: 1 }} />;
}
