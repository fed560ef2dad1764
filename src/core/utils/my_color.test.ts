/*
 * Pins which plate colour a card position gets and checks that the palette holds only colours the
 * CSS parser accepts. The palette cases are gathered from the class's static strings, so a new
 * colour is covered without an edit here.
 */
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
    // Position 11 wraps to 11 % 10 = 1 and 20 to 0, so 200 positions reach only indexes 0 to 10.
    const given = new Set(Array.from({ length: 200 }, (_, i) => MyColor.getSymbolColor(i)));
    expect(MyColor.symbolPlate).toHaveLength(12);
    expect(given.has(MyColor.symbolPlate[11])).toBe(false);
    expect(given.size).toBe(11);
  });
});

describe("MyColor palette", () => {
  /** What the CSS engine makes of a colour ("" when it is not one). */
  const parsed = (colour: string) => {
    const el = document.createElement("div");
    el.style.color = colour;
    return el.style.color;
  };
  // symbolPlate is an array and drops out here; its colours have their own cases below.
  const palette = Object.entries(MyColor).filter((entry): entry is [string, string] => typeof entry[1] === "string");

  it.each(palette)("%s (%s) is a colour the screens can draw", (_name, colour) => {
    expect(parsed(colour)).toMatch(/^rgb\(/);
  });

  it.each(MyColor.symbolPlate.map((c, i) => [i, c] as const))("badge colour %i (%s) is a colour the screens can draw", (_i, colour) => {
    expect(parsed(colour)).toMatch(/^rgb\(/);
  });

  it("the grey text is the text colour at half opacity", () => {
    const [r, g, b] = parsed(MyColor.textColor).match(/\d+/g)!;
    expect(parsed(MyColor.getGreyText())).toBe(`rgba(${r}, ${g}, ${b}, 0.5)`);
  });
});
