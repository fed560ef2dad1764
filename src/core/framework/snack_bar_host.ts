// One host for snack bars: showing a bar closes the one before it.
export type SnackKind = "error" | "success";

export interface SnackBar {
  readonly id: number;
  readonly kind: SnackKind;
  readonly text: string;
  readonly durationMs: number;
  readonly entryMs: number;
}

export class SnackBarHost {
  private current: SnackBar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private listeners = new Set<() => void>();

  get bar(): SnackBar | null {
    return this.current;
  }

  get isOpen(): boolean {
    return this.current !== null;
  }

  show(kind: SnackKind, text: string, durationMs: number, entryMs: number): SnackBar {
    // The old timer goes first, or it would later fire for a bar already replaced. The swap skips
    // close, so listeners are called once for it, not twice.
    this.clearTimer();
    const bar: SnackBar = { id: this.nextId++, kind, text, durationMs, entryMs };
    this.current = bar;
    this.timer = setTimeout(() => this.close(bar.id), durationMs);
    this.emit();
    return bar;
  }

  /** Closes the given bar, or whichever is open when no id is given. */
  close(id?: number): void {
    // An id that is no longer current does nothing: once bar 2 has replaced bar 1, close(1) leaves
    // bar 2 open.
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    this.clearTimer();
    this.current = null;
    this.emit();
  }

  /**
   * As an arrow field it keeps its this when handed over on its own.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): SnackBar | null => this.current;

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(): void {
    // The copy fixes who is called, so a listener that subscribes or unsubscribes meanwhile does
    // not change this round.
    for (const l of [...this.listeners]) l();
  }
}

export const snackBars = new SnackBarHost();
