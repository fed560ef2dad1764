import { useEffect, useRef, useSyncExternalStore } from "react";
import { useNavigator, useOptionalEntry } from "./navigator_view";

/**
 * A counter one feature bumps when it changed what another page shows (a ticket
 * created, a profile saved), so that page can read its data again.
 */
export class ChangeMark {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  mark(): void {
    this.count++;
    for (const listener of this.listeners) listener();
  }

  get value(): number {
    return this.count;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getValue = (): number => this.count;
}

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
