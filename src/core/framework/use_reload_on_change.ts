import { useEffect, useRef, useSyncExternalStore } from "react";
import type { ChangeMark } from "./change_mark";
import { useNavigator, useOptionalEntry } from "./navigator_view";

/**
 * Runs `reload` once the calling page is the top page again after `mark` moved
 * on, whether the change came while the page was hidden or while it was shown.
 */
export function useReloadOnChange(mark: ChangeMark, reload: () => void): void {
  const entry = useOptionalEntry();
  const entries = useNavigator();
  const value = useSyncExternalStore(mark.subscribe, mark.getValue, mark.getValue);
  const seen = useRef(value);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const topPage = entries.filter((e) => e.kind === "page").at(-1);
  const shown = entry === null || topPage?.id === entry.id;
  useEffect(() => {
    if (!shown || seen.current === value) return;
    seen.current = value;
    latest.current();
  }, [shown, value]);
}
