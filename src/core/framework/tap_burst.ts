/**
 * A burst of taps is one tap. Once an action has shown its result (a page opened or closed,
 * a bar shown), taps that still belong to the burst that started it are swallowed, so they
 * neither repeat the action nor land on whatever was revealed beneath. A tap belongs to the
 * burst while it follows the previous tap within `gapMs`; a deliberate tap after a pause acts.
 */
export class TapBurst {
  /** Quick repeated taps come 50–200 ms apart; a deliberate second tap comes later. */
  static gapMs = 250;

  private lastTap = Number.NEGATIVE_INFINITY;
  private settled = false;
  private swallowingPointer = false;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** An action's result is shown: the taps of the burst that is running are ignored from here. */
  settle(): void {
    this.settled = true;
  }

  /** Whether a tap arriving now is to be ignored; every tap, ignored or not, extends the burst. */
  takeTap(): boolean {
    const at = this.now();
    const inBurst = at - this.lastTap < TapBurst.gapMs;
    this.lastTap = at;
    if (!inBurst) this.settled = false;
    return this.settled && inBurst;
  }

  /** Swallows burst taps before any handler sees them (capture phase on the window). */
  install(target: Window): () => void {
    const onDown = (event: Event) => {
      this.swallowingPointer = this.takeTap();
      if (this.swallowingPointer) stop(event);
    };
    const onFollow = (event: Event) => {
      if (this.swallowingPointer) stop(event);
    };
    const onClick = (event: Event) => {
      // A click with no pointer before it (keyboard, or a test's synthetic click) is a tap of its own.
      if ((event as MouseEvent).detail === 0 && !this.swallowingPointer) {
        if (this.takeTap()) stop(event);
        return;
      }
      if (this.swallowingPointer) stop(event);
      this.swallowingPointer = false;
    };
    const options = { capture: true };
    target.addEventListener("pointerdown", onDown, options);
    target.addEventListener("pointerup", onFollow, options);
    target.addEventListener("mousedown", onFollow, options);
    target.addEventListener("mouseup", onFollow, options);
    target.addEventListener("click", onClick, options);
    return () => {
      target.removeEventListener("pointerdown", onDown, options);
      target.removeEventListener("pointerup", onFollow, options);
      target.removeEventListener("mousedown", onFollow, options);
      target.removeEventListener("mouseup", onFollow, options);
      target.removeEventListener("click", onClick, options);
    };
  }
}

function stop(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

export const tapBurst = new TapBurst();
