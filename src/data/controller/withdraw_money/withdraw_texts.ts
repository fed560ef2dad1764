import Big from "big.js";
import { Converter } from "@/core/helper/converter";
import { formatMoney, operationFee, readDecimal } from "@/core/helper/money/operation_fee";
import { MyColor } from "@/core/utils/my_color";
import type { SavedWithdrawMethod } from "@/data/model/withdraw_money/withdraw_money_response_model";

/** The text and colour of a status badge. */
export interface StatusLook {
  readonly text: string;
  readonly color: string;
}

/** A saved method's badge: "0" disabled, "1" enabled, anything else an empty green badge. */
export function savedMethodStatus(status: string | null): StatusLook {
  if (status === "0") return { text: "Disabled", color: MyColor.pendingOrange };
  return { text: status === "1" ? "Enabled" : "", color: MyColor.green };
}

/** A withdrawal's badge: "1" approved, "2" pending, "3" rejected, anything else an empty green badge. */
export function withdrawalStatus(status: string | null): StatusLook {
  switch (status) {
    case "1":
      return { text: "Approved", color: MyColor.green };
    case "2":
      return { text: "Pending", color: MyColor.pendingOrange };
    case "3":
      return { text: "Rejected", color: MyColor.red };
    default:
      return { text: "", color: MyColor.green };
  }
}

const codeOf = (method: SavedWithdrawMethod) => method.currency?.currency_code ?? "";

/** "<service method> - <currency code>", each part "" when its record is missing. */
export function savedMethodSubtitle(method: SavedWithdrawMethod): string {
  return `${method.withdrawMethod?.text("name") ?? ""} - ${codeOf(method)}`;
}

/** The saved method's limits at its currency's precision; a limit that is no number shows as sent. */
export function savedMethodLimitText(method: SavedWithdrawMethod): string {
  const type = method.currency?.currency_type;
  return `${Converter.formatCurrencyAmount(method.minLimit, type)} ~ ${Converter.formatCurrencyAmount(method.maxLimit, type)} ${codeOf(method)}`;
}

/**
 * The charge line: the fixed charge in the method's currency (divided by its rate, which
 * counts as 1 when missing or 0, so never "Infinity"), at the currency's precision, then
 * the percent part; a percent charge that is missing or no number shows "-".
 */
export function savedMethodChargeText(method: SavedWithdrawMethod): string {
  const type = method.currency?.currency_type;
  const fixed = operationFee({ amount: new Big(0), fixed: method.withdrawMethod?.text("fixed_charge") ?? "0", rate: method.currency?.rate ?? null });
  const percent = readDecimal(method.withdrawMethod?.text("percent_charge"));
  return `${formatMoney(fixed, type)} ${codeOf(method)} + ${percent === null ? "-" : `${percent.toFixed(2, Big.roundHalfUp)}%`}`;
}

/**
 * An amount of the preview: the service's text with at least 2 decimals, and with
 * the decimals it is written with up to 8, so a crypto charge never shows as 0.00. A missing
 * amount stays empty; one that is no number (the text "null" of an absent key) shows "-".
 */
export function previewAmountText(text: string): string {
  if (text.trim() === "") return "";
  const value = readDecimal(text);
  if (value === null) return "-";
  const decimals = /\.(\d+)$/.exec(text.trim())?.[1]?.length ?? 0;
  return value.toFixed(Math.min(8, Math.max(2, decimals)), Big.roundHalfUp);
}
