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
