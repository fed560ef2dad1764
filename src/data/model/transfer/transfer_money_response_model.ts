/*
 * Fixes the reading settings for the transfer page and passes them to the shared operation page
 * model, which does the parsing.
 */
import { CHARGE_READINGS } from "@/data/model/global/operation_charge";
import { OperationPageModel } from "@/data/model/global/operation_page_model";
import type { OperationPageReading } from "@/data/model/global/operation_page_model";
import { WALLET_READINGS } from "@/data/model/global/wallet_record";

/** The layout of "transfer/money": wallets with their transfer limits and the transfer charge. */
export const TRANSFER_PAGE: OperationPageReading = {
  chargeKey: "transfer_charge",
  charge: CHARGE_READINGS.transferChargeOfTransfer,
  wallet: WALLET_READINGS.transferMoney,
};

/**
 * Has no instances of its own: fromJson returns an OperationPageModel, so an instanceof check
 * needs that class.
 */
export const TransferMoneyResponseModel = {
  fromJson: (json: unknown): OperationPageModel => OperationPageModel.fromJson(json, TRANSFER_PAGE),
};
