/** Where and when a tap came down. */
export interface Tap {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

/**
 * A burst of taps is one tap. Once an action has shown its result (a page opened or closed,
 * a bar shown), taps that still belong to the burst that started it are swallowed, so they
 * neither repeat the action nor land on whatever was revealed beneath. A tap belongs to the
 * burst while it comes down on the same spot as the previous tap within `gapMs`, with nothing
 * typed between; a deliberate tap elsewhere, after a pause or after typing, acts.
 */
export class TapBurst {
  /** Quick repeated taps come 50–200 ms apart; a deliberate second tap comes later. */
  static gapMs = 250;
  /** A finger hammering one control moves a little; another control is further away. */
  static spotPx = 24;

  private last: Tap | null = null;
  private settled = false;
  private swallowingPointer = false;

  /** An action's result is shown: the taps of the burst that is running are ignored from here. */
  settle(): void {
    this.settled = true;
  }

  /** Typing between two taps makes the second a tap of its own. */
  typed(): void {
    this.last = null;
  }

  /** Whether this tap is to be ignored; every tap, ignored or not, extends the burst. */
  takeTap(tap: Tap): boolean {
    const last = this.last;
    const inBurst = last !== null && tap.at - last.at < TapBurst.gapMs && Math.hypot(tap.x - last.x, tap.y - last.y) <= TapBurst.spotPx;
    this.last = tap;
    if (!inBurst) this.settled = false;
    return this.settled && inBurst;
  }

  /** Swallows burst taps before any handler sees them (capture phase on the window). */
  install(target: Window): () => void {
    const onDown = (event: Event) => {
      const { clientX: x, clientY: y } = event as PointerEvent;
      this.swallowingPointer = this.takeTap({ at: event.timeStamp, x, y });
      if (this.swallowingPointer) stop(event);
    };
    const onFollow = (event: Event) => {
      if (this.swallowingPointer) stop(event);
    };
    const onClick = (event: Event) => {
      if (this.swallowingPointer) stop(event);
      this.swallowingPointer = false;
    };
    const onTyped = () => this.typed();
    const options = { capture: true };
    const follows = ["pointerup", "mousedown", "mouseup", "touchstart", "touchend"];
    target.addEventListener("input", onTyped, options);
    target.addEventListener("pointerdown", onDown, options);
    for (const type of follows) target.addEventListener(type, onFollow, options);
    target.addEventListener("click", onClick, options);
    return () => {
      target.removeEventListener("input", onTyped, options);
      target.removeEventListener("pointerdown", onDown, options);
      for (const type of follows) target.removeEventListener(type, onFollow, options);
      target.removeEventListener("click", onClick, options);
    };
  }
}

function stop(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

export const tapBurst = new TapBurst();
