/** Digits with at most one decimal point: no sign, no grouping comma, no exponent. */
const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

export const AmountMessages = {
  empty: "Please enter an amount",
  invalid: "Please enter a valid amount",
} as const;

export type AmountReading =
  | { readonly ok: true; /** The trimmed text: what the preview shows and the service receives. */ readonly text: string; readonly value: number }
  | { readonly ok: false; readonly message: string };

/** The strict reading of a typed amount; only a plain decimal above 0 passes. */
export function readAmount(typed: string): AmountReading {
  const text = typed.trim();
  if (text === "") return { ok: false, message: AmountMessages.empty };
  if (!PLAIN_DECIMAL.test(text)) return { ok: false, message: AmountMessages.invalid };
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) return { ok: false, message: AmountMessages.invalid };
  return { ok: true, text, value };
}

/** The amount the live fee line is computed for: the strict value, or 0 while the text is not one. */
export function amountForFee(typed: string): number {
  const reading = readAmount(typed);
  return reading.ok ? reading.value : 0;
}
