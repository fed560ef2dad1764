import { describe, expect, it } from "vitest";
import { MyColor } from "./my_color";

describe("MyColor.getSymbolColor", () => {
  it.each([
    [0, "#DE3163"],
    [1, "#C70039"],
    [10, "#E9967A"],
    [11, "#C70039"],
    [20, "#DE3163"],
    [25, "#FF5733"],
    [-1, "#DE3163"],
  ])("position %d gives %s", (index, colour) => {
    expect(MyColor.getSymbolColor(index)).toBe(colour);
  });

  it("never gives the twelfth plate colour", () => {
    const given = new Set(Array.from({ length: 200 }, (_, i) => MyColor.getSymbolColor(i)));
    expect(MyColor.symbolPlate).toHaveLength(12);
    expect(given.has(MyColor.symbolPlate[11])).toBe(false);
    expect(given.size).toBe(11);
  });
});

describe("MyColor palette", () => {
  it.each([
    [MyColor.primaryColor, "#1C3A6F"],
    [MyColor.red, "#EA5455"],
    [MyColor.green, "#28C76F"],
    [MyColor.pendingOrange, "#FF9F43"],
    [MyColor.textColor, "#262626"],
    [MyColor.getGreyText(), "rgba(38, 38, 38, 0.5)"],
  ])("%s is %s", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
