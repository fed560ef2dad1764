import Big from "big.js";

/** Digits with at most one decimal point: no sign, no grouping comma, no exponent. */
const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Beyond this many integer digits an amount is not one a wallet holds. */
export const MAX_INTEGER_DIGITS = 15;

export const AmountMessages = {
  empty: "Please enter an amount",
  invalid: "Please enter a valid amount",
} as const;

export type AmountReading =
  | {
      readonly ok: true;
      /** The canonical text of the value ("5." → "5", ".5" → "0.5", "007" → "7"): what the service receives. */
      readonly text: string;
      readonly value: Big;
    }
  | { readonly ok: false; readonly message: string };

/**
 * The strict reading of a typed amount: a plain decimal above 0 with at most `precision`
 * decimals that count (trailing zeros do not) and at most 15 integer digits.
 */
export function readAmount(typed: string, precision: number): AmountReading {
  const text = typed.trim();
  if (text === "") return { ok: false, message: AmountMessages.empty };
  if (!PLAIN_DECIMAL.test(text)) return { ok: false, message: AmountMessages.invalid };
  const [integer, fraction = ""] = text.split(".");
  if (integer.replace(/^0+/, "").length > MAX_INTEGER_DIGITS) return { ok: false, message: AmountMessages.invalid };
  if (fraction.replace(/0+$/, "").length > precision) return { ok: false, message: AmountMessages.invalid };
  const value = new Big(text);
  if (value.lte(0)) return { ok: false, message: AmountMessages.invalid };
  return { ok: true, text: value.toFixed(), value };
}

/** The amount the live fee line is computed for: the strict value, or 0 while the text is not one. */
export function amountForFee(typed: string, precision: number): Big {
  const reading = readAmount(typed, precision);
  return reading.ok ? reading.value : new Big(0);
}
