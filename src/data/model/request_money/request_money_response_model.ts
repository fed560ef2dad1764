import { CHARGE_READINGS } from "../global/operation_charge";
import { OperationPageModel } from "../global/operation_page_model";
import type { OperationPageReading } from "../global/operation_page_model";
import { WALLET_READINGS } from "../global/wallet_record";

/** The layout of "request/money": wallets with their request limit and the transfer charge. */
export const REQUEST_MONEY_PAGE: OperationPageReading = {
  chargeKey: "transfer_charge",
  charge: CHARGE_READINGS.transferChargeOfRequest,
  wallet: WALLET_READINGS.requestMoney,
};

export const RequestMoneyResponseModel = {
  fromJson: (json: unknown): OperationPageModel => OperationPageModel.fromJson(json, REQUEST_MONEY_PAGE),
};
