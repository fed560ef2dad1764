import { Converter, readNumber } from "@/core/helper/converter";

/** Currency type "2" (crypto) shows amounts with 8 decimals, every other type with 2. */
export function currencyPrecision(currencyType: string | null | undefined): number {
  return Converter.currencyPrecision(currencyType);
}

/** A number at the precision of its currency type. */
export function formatMoney(value: number, currencyType: string | null | undefined): string {
  return Converter.formatCurrencyAmount(String(value), currencyType);
}

/** A finite number read from a service text; null when absent or not a number. */
function finite(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const value = readNumber(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

export interface FeeInputs {
  /** The amount the fee is charged on; anything but a positive finite number charges on 0. */
  readonly amount: number;
  readonly percent?: string | null;
  readonly fixed?: string | null;
  /** The wallet currency's rate; missing, unreadable, 0 or negative counts as 1. */
  readonly rate?: string | null;
  /** Missing, unreadable, 0, negative or exactly 1: no cap; otherwise the fee is at most cap ÷ rate. */
  readonly cap?: string | null;
}

/**
 * The fee of every money form: amount × percent ÷ 100 + fixed ÷ rate, limited by the cap.
 * A bad rate would print "Infinity" or "NaN", so it counts as 1; the fee is never negative.
 */
export function operationFee({ amount, percent, fixed, rate, cap }: FeeInputs): number {
  const base = Number.isFinite(amount) && amount > 0 ? amount : 0;
  const readRate = finite(rate);
  const divisor = readRate !== null && readRate > 0 ? readRate : 1;
  let fee = (base * (finite(percent) ?? 0)) / 100 + (finite(fixed) ?? 0) / divisor;
  const readCap = finite(cap);
  if (readCap !== null && readCap > 0 && readCap !== 1) fee = Math.min(fee, readCap / divisor);
  return fee > 0 ? fee : 0;
}

/** What a form shows under its amount: the fee and the total, each at the currency's precision with its code. */
export interface FeeTexts {
  readonly fee: number;
  /** amount + fee (paying forms) or amount − fee (requesting forms). */
  readonly total: number;
  readonly chargeText: string;
  readonly totalText: string;
}

export type FeeDirection = "payable" | "receivable";

export function feeTexts(
  inputs: FeeInputs,
  currency: { readonly type: string | null | undefined; readonly code: string },
  direction: FeeDirection = "payable",
): FeeTexts {
  const fee = operationFee(inputs);
  const amount = Number.isFinite(inputs.amount) && inputs.amount > 0 ? inputs.amount : 0;
  const total = direction === "payable" ? amount + fee : amount - fee;
  return {
    fee,
    total,
    chargeText: `${formatMoney(fee, currency.type)} ${currency.code}`,
    totalText: `${formatMoney(total, currency.type)} ${currency.code}`,
  };
}
