/*
 * Checks which taps of a quick series are ignored, first on the bare state machine with made-up
 * times, then through real DOM events on the window. The table replays its steps in order and
 * compares the answers of takeTap, so a settle or typed call affects only the taps after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TapBurst } from "./tap_burst";

type Step = [at: number, x?: number] | "settle" | "type";

describe("TapBurst", () => {
  // In the pause case the tap at 100 is swallowed, being 100 ms after the first. The one at 600
  // comes 500 ms later, past the 250 ms gap, which clears the settled flag, so 700 acts too
  // although it is quick.
  it.each<[string, Step[], boolean[]]>([
    ["taps with no result shown all act", [[0], [100], [200]], [false, false, false]],
    ["after a quick result the rest of the burst is swallowed", [[0], "settle", [100], [200], [300]], [false, true, true, true]],
    ["a pause ends the burst", [[0], "settle", [100], [600], [700]], [false, true, false, false]],
    ["a slow result: the next tap is deliberate", [[0], "settle", [1000]], [false, false]],
    ["a quick tap on another spot is deliberate", [[0], "settle", [100, 200]], [false, false]],
    ["a tap after typing is deliberate", [[0], "settle", "type", [100]], [false, false]],
    ["a result during a burst swallows its later taps only", [[0], [100], "settle", [150], [2000]], [false, false, true, false]],
  ])("%s", (_name, steps, expected) => {
    const burst = new TapBurst();
    const taken: boolean[] = [];
    for (const step of steps) {
      if (step === "settle") burst.settle();
      else if (step === "type") burst.typed();
      else taken.push(burst.takeTap({ at: step[0], x: step[1] ?? 10, y: 10 }));
    }
    expect(taken).toEqual(expected);
  });
});

describe("TapBurst on the window", () => {
  let uninstall: () => void = () => undefined;
  // The listeners sit on the shared window, so they must go even when an assertion fails.
  afterEach(() => uninstall());

  it("keeps a swallowed tap's pointer and click events from every handler", () => {
    const burst = new TapBurst();
    uninstall = burst.install(window);
    const button = document.createElement("button");
    document.body.append(button);
    const clicks: string[] = [];
    button.addEventListener("pointerdown", () => clicks.push("down"));
    button.addEventListener("click", () => clicks.push("click"));
    const tap = () => {
      button.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, clientX: 5, clientY: 5 }));
      button.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));
    };
    tap();
    burst.settle();
    // This tap follows at once on the same spot, so its pointerdown is swallowed and the flag it
    // sets stops the click as well.
    tap();
    expect(clicks).toEqual(["down", "click"]);
    button.remove();
  });
});
