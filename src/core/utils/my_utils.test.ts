/*
 * Checks the device calls, shadow texts and operation titles that MyUtils produces. The device and
 * the translation table are module-wide state, so the tests that replace them put them back
 * afterwards, or later tests would see the leftovers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setActiveTable } from "@/core/framework/translations";
import { FakeDevice, setDevice } from "@/platform/device";
import { MyUtils } from "./my_utils";

describe("MyUtils device settings", () => {
  let fake: FakeDevice;
  beforeEach(() => {
    fake = new FakeDevice();
    // A new fake for each test starts with an empty call list, which lets the tests compare the
    // whole list and so catch extra calls too.
    setDevice(fake);
  });
  afterEach(() => setDevice(null));

  it("stopLandscape locks the portrait orientations", async () => {
    await MyUtils.stopLandscape();
    expect(fake.calls).toEqual([{ op: "lockPortrait" }]);
  });

  it.each([
    ["splashScreen", () => MyUtils.splashScreen(), "#1C3A6F", true],
    ["allScreen", () => MyUtils.allScreen(), "#FFFFFF", false],
  ] as const)("%s sets the system bars", async (_name, run, navigationBarColor, navigationBarLightIcons) => {
    await run();
    expect(fake.calls).toEqual([
      {
        op: "setSystemBars",
        bars: { statusBarColor: "#1C3A6F", statusBarLightIcons: true, navigationBarColor, navigationBarLightIcons },
      },
    ]);
  });

  it("loginScreen draws the status bar in the login's light background with dark icons", async () => {
    await MyUtils.loginScreen();
    expect(fake.calls).toEqual([
      { op: "setSystemBars", bars: { statusBarColor: "#F9F9F9", statusBarLightIcons: false, navigationBarColor: "#FFFFFF", navigationBarLightIcons: false } },
    ]);
  });
});

describe("MyUtils shadows", () => {
  it.each([
    ["getCardShadow", MyUtils.getCardShadow()],
    ["getShadow", MyUtils.getShadow()],
    ["getBottomSheetShadow", MyUtils.getBottomSheetShadow()],
  ])("%s is one faint shadow below the box that the CSS engine accepts", (_name, shadow) => {
    const el = document.createElement("div");
    el.style.boxShadow = shadow;
    // The style keeps only a value it can parse, so a malformed shadow would read back as "".
    expect(el.style.boxShadow).toBe(shadow);
    const [x, y] = shadow.split(" ");
    expect([x, Number.parseFloat(y) > 0]).toEqual(["0", true]);
    const alpha = Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(shadow)?.[1]);
    expect(alpha).toBeGreaterThan(0);
    expect(alpha).toBeLessThan(1);
  });
});

describe("MyUtils.getOperationTitle", () => {
  afterEach(() => setActiveTable({}));

  // The digits are matched greedily but must leave one word character, so "123" splits into "12"
  // and "3". A space is no word character, so "7 days" stays as it is.
  it.each([
    ["7days", "Last 7 Days"],
    ["30DAYS", "Last 30 Days"],
    ["123", "Last 12 3"],
    ["7_days", "Last 7 _days"],
    ["days", "days"],
    ["7 days", "7 days"],
    ["7", "7"],
    ["", ""],
  ])("%j reads %j without a table", (text, expected) => {
    expect(MyUtils.getOperationTitle(text)).toBe(expected);
  });

  it("translates the word and then the whole title", () => {
    // The second key already holds the translated word, because the title is looked up after
    // "Last" was replaced. "Derniers 15 Days" has no entry and stays half translated.
    setActiveTable({ Last: "Derniers", "Derniers 7 Days": "7 derniers jours", transfer: "Virement" });
    expect(MyUtils.getOperationTitle("7days")).toBe("7 derniers jours");
    expect(MyUtils.getOperationTitle("15days")).toBe("Derniers 15 Days");
    expect(MyUtils.getOperationTitle("transfer")).toBe("Virement");
  });
});
