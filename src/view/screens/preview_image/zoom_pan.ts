/*
 * Turns pointer and wheel events into one CSS transform made of a scale and an offset. Pointers
 * that are down live in a ref by id; the second to land fixes a pinch baseline, and moves then
 * rescale against it or, with one pointer, shift the picture. The caller must spread the handlers
 * on an element and put the style on the picture.
 */
import { useRef, useState } from "react";
import type { CSSProperties, PointerEvent, WheelEvent } from "react";

const MIN_SCALE = 1;
const MAX_SCALE = 4;

interface View {
  scale: number;
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Two fingers zoom, one finger pans a zoomed picture; a mouse wheel zooms too. */
export function useZoomPan() {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    // Measures between the two pointers that landed first, and gives 0 while fewer than two are
    // down.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    const dx = e.clientX - last.x;
    const dy = e.clientY - last.y;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2 && pinch.current && pinch.current.distance > 0) {
      // Scales from the baseline, not from the last move, so errors don't add up: a start at 1.5
      // with fingers 100 px apart gives 3 at 200 px, and at 400 px the 6 is cut to 4.
      const scale = clamp((pinch.current.scale * distance()) / pinch.current.distance, MIN_SCALE, MAX_SCALE);
      // Back at scale 1 the offset is dropped, since panning is refused there and a shifted
      // picture could not be moved home.
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
    } else if (pointers.current.size === 1) {
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + dx, y: v.y + dy } : v));
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  const onWheel = (e: WheelEvent<HTMLElement>) => {
    const scale = clamp(view.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1), MIN_SCALE, MAX_SCALE);
    setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
  };

  // Translating before scaling keeps the offset in screen pixels, so a zoomed picture follows the
  // finger one to one.
  const style: CSSProperties = { transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` };
  return { style, handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onWheel } };
}
