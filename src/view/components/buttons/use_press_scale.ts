import { useState } from "react";
import type { CSSProperties, PointerEventHandler } from "react";

/**
 * The shortcut buttons shrink to 90 % over half a second while a finger is on
 * them and grow back when it lifts. A cancelled tap keeps the size until the
 * next finger up on the button.
 */
export function usePressScale(): { style: CSSProperties; onPointerDown: PointerEventHandler; onPointerUp: PointerEventHandler } {
  const [pressed, setPressed] = useState(false);
  return {
    style: { transform: `scale(${pressed ? 0.9 : 1})`, transition: "transform 500ms linear" },
    onPointerDown: () => setPressed(true),
    onPointerUp: () => setPressed(false),
  };
}
