import Big from "big.js";
import { Converter } from "@/core/helper/converter";

/** Currency type "2" (crypto) shows amounts with 8 decimals, every other type with 2. */
export function currencyPrecision(currencyType: string | null | undefined): number {
  return Converter.currencyPrecision(currencyType);
}

/** A decimal read from a service text ("12.5", "1e3", " 7 "); null when absent or not a finite number. */
export function readDecimal(text: string | null | undefined): Big | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim().replace(/^\+/, "");
  try {
    return new Big(trimmed);
  } catch {
    return null;
  }
}

/** A value at its currency's precision, halves rounded up (away from zero). */
export function roundMoney(value: Big, currencyType: string | null | undefined): Big {
  return value.round(currencyPrecision(currencyType), Big.roundHalfUp);
}

/** A value printed at the precision of its currency type. */
export function formatMoney(value: Big, currencyType: string | null | undefined): string {
  return value.toFixed(currencyPrecision(currencyType), Big.roundHalfUp);
}

export interface FeeInputs {
  /** The amount the fee is charged on; anything but a positive amount charges on 0. */
  readonly amount: Big;
  readonly percent?: string | null;
  readonly fixed?: string | null;
  /** The wallet currency's rate; missing, unreadable, 0 or negative counts as 1. */
  readonly rate?: string | null;
  /** Missing, unreadable, 0, negative or exactly 1: no cap; otherwise the fee is at most cap ÷ rate. */
  readonly cap?: string | null;
}

const ZERO = new Big(0);
const positive = (value: Big) => (value.gt(0) ? value : ZERO);

/**
 * The fee of every money form: amount × percent ÷ 100 + fixed ÷ rate, limited by the cap,
 * in decimal. A bad rate counts as 1 (it would divide by nothing); the fee is never negative.
 */
export function operationFee({ amount, percent, fixed, rate, cap }: FeeInputs): Big {
  const base = positive(amount);
  const readRate = readDecimal(rate);
  const divisor = readRate !== null && readRate.gt(0) ? readRate : new Big(1);
  let fee = base
    .times(readDecimal(percent) ?? ZERO)
    .div(100)
    .plus((readDecimal(fixed) ?? ZERO).div(divisor));
  const readCap = readDecimal(cap);
  if (readCap !== null && readCap.gt(0) && !readCap.eq(1)) {
    const limit = readCap.div(divisor);
    if (fee.gt(limit)) fee = limit;
  }
  return positive(fee);
}

/** What a form shows under its amount: the charge and the total, each at the currency's precision with its code. */
export interface FeeTexts {
  /** The charge as shown: rounded half-up to the currency's precision. */
  readonly fee: Big;
  /** The shown amount + the shown charge (paying forms) or − it (requesting forms), so the rows add up. */
  readonly total: Big;
  readonly chargeText: string;
  readonly totalText: string;
}

export type FeeDirection = "payable" | "receivable";

export function feeTexts(
  inputs: FeeInputs,
  currency: { readonly type: string | null | undefined; readonly code: string },
  direction: FeeDirection = "payable",
): FeeTexts {
  const fee = roundMoney(operationFee(inputs), currency.type);
  const amount = roundMoney(positive(inputs.amount), currency.type);
  const total = direction === "payable" ? amount.plus(fee) : amount.minus(fee);
  return {
    fee,
    total,
    chargeText: `${formatMoney(fee, currency.type)} ${currency.code}`,
    totalText: `${formatMoney(total, currency.type)} ${currency.code}`,
  };
}
