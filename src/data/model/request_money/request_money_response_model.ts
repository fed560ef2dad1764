/*
 * Describes the request-money page by its charge key, charge reading and wallet reading, and binds
 * that description to the shared page reader so that callers pass only the JSON.
 */
import { CHARGE_READINGS } from "@/data/model/global/operation_charge";
import { OperationPageModel } from "@/data/model/global/operation_page_model";
import type { OperationPageReading } from "@/data/model/global/operation_page_model";
import { WALLET_READINGS } from "@/data/model/global/wallet_record";

/** The layout of "request/money": wallets with their request limit and the transfer charge. */
export const REQUEST_MONEY_PAGE: OperationPageReading = {
  chargeKey: "transfer_charge",
  charge: CHARGE_READINGS.transferChargeOfRequest,
  wallet: WALLET_READINGS.requestMoney,
};

export const RequestMoneyResponseModel = {
  fromJson: (json: unknown): OperationPageModel => OperationPageModel.fromJson(json, REQUEST_MONEY_PAGE),
};
