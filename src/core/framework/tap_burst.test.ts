import { afterEach, describe, expect, it } from "vitest";
import { TapBurst } from "./tap_burst";

describe("TapBurst", () => {
  it.each<[string, (number | "settle")[], boolean[]]>([
    ["taps with no result shown all act", [0, 100, 200], [false, false, false]],
    ["after a quick result the rest of the burst is swallowed", [0, "settle", 100, 200, 300], [false, true, true, true]],
    ["a pause ends the burst", [0, "settle", 100, 600, 700], [false, true, false, false]],
    ["a slow result: the next tap is deliberate", [0, "settle", 1000], [false, false]],
    ["a result arriving between bursts affects only the next burst's taps that follow it", [0, 100, "settle", 150, 2000], [false, false, true, false]],
  ])("%s", (_name, steps, expected) => {
    let now = 0;
    const burst = new TapBurst(() => now);
    const taken: boolean[] = [];
    for (const step of steps) {
      if (step === "settle") burst.settle();
      else {
        now = step;
        taken.push(burst.takeTap());
      }
    }
    expect(taken).toEqual(expected);
  });
});

describe("TapBurst on the window", () => {
  let uninstall: () => void = () => undefined;
  afterEach(() => uninstall());

  it("keeps a swallowed tap's pointer and click events from every handler", () => {
    let now = 0;
    const burst = new TapBurst(() => now);
    uninstall = burst.install(window);
    const button = document.createElement("button");
    document.body.append(button);
    const clicks: number[] = [];
    button.addEventListener("click", () => clicks.push(now));
    const tap = (at: number) => {
      now = at;
      button.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      button.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));
    };
    tap(0);
    burst.settle();
    tap(80);
    tap(160);
    tap(900);
    expect(clicks).toEqual([0, 900]);
    button.remove();
  });
});
