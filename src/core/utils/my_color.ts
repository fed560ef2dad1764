/** The app's fixed colours as CSS colour texts. */
export class MyColor {
  static readonly primaryColor = "#1C3A6F";
  static readonly textColor = "#262626";
  static readonly screenBgColor = "#F9F9F9";
  static readonly secondaryText = "#555555";
  static readonly borderColor = "#CFCEDB";
  static readonly lightDivider = "#D9D9D9";
  static readonly hintColor = "#98A1AB";
  static readonly secondaryLabel = "#747475";
  static readonly red = "#EA5455";
  static readonly warningRed = "#F93E2C";
  static readonly green = "#28C76F";
  static readonly pendingOrange = "#FF9F43";
  static readonly white = "#FFFFFF";

  /** Background colours of the currency-symbol plates on wallet cards. */
  static readonly symbolPlate: readonly string[] = [
    "#DE3163",
    "#C70039",
    "#900C3F",
    "#581845",
    "#FF7F50",
    "#FF5733",
    "#6495ED",
    "#CD5C5C",
    "#F08080",
    "#FA8072",
    "#E9967A",
    "#9FE2BF",
  ];

  /**
   * The plate colour for a card position. Positions above 10 wrap modulo 10, so the
   * last plate colour is never picked; a negative position takes the first colour.
   */
  static getSymbolColor(index: number): string {
    const position = Math.trunc(index);
    if (!(position >= 0)) return MyColor.symbolPlate[0];
    return MyColor.symbolPlate[position > 10 ? position % 10 : position];
  }

  static getGreyText(): string {
    return "rgba(38, 38, 38, 0.5)";
  }
}
