import { toCapitalized } from "./string_casing";

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL = /^[+-]?(?:NaN|Infinity)$/;

/** Reads a decimal number the way the service's amounts are written; null when it is not one. */
export function readNumber(text: string): number | null {
  const trimmed = text.trim();
  if (DECIMAL.test(trimmed)) return Number(trimmed);
  if (SPECIAL.test(trimmed)) return trimmed.endsWith("NaN") ? NaN : Number(trimmed);
  return null;
}

/**
 * Prints with `precision` digits, rounding the exact double value with halves away
 * from zero. toFixed works on the exact binary value and on the magnitude (the sign
 * is added afterwards), which is exactly that rule; from 1e21 on it prints the
 * exponent form, and NaN and the infinities as their names.
 */
function printFixed(value: number, precision: number): string {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return String(value);
  return value.toFixed(precision);
}

export class Converter {
  static formatNumber(text: string, precision = 2): string {
    if (!Number.isInteger(precision) || precision < 0 || precision > 20) return text;
    const value = readNumber(text);
    return value === null ? text : printFixed(value, precision);
  }

  /** Digits after the point for a currency type: 8 for a crypto currency (type "2"), else 2. */
  static currencyPrecision(currencyType: string | null | undefined): number {
    return currencyType === "2" ? 8 : 2;
  }

  /** An amount at its currency's precision (8 decimals for type "2", else 2). */
  static formatCurrencyAmount(text: string, currencyType: string | null | undefined): string {
    return Converter.formatNumber(text, Converter.currencyPrecision(currencyType));
  }

  static calculateRate(a: string, b: string): string {
    return Converter.formatNumber(String((readNumber(a) ?? 0) / (readNumber(b) ?? 0)), 2);
  }

  static sum(a: string, b: string, precision: number): string {
    return Converter.formatNumber(String((readNumber(a) ?? 0) + (readNumber(b) ?? 0)), precision);
  }

  static replaceUnderscoreWithSpace(text: string): string {
    return text.replaceAll("_", " ").split(" ").map(toCapitalized).join(" ");
  }

  static removeQuotationAndSpecialCharacterFromString(text: string): string {
    return text.replace(/["[\]]/g, "");
  }
}
