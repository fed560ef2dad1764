/*
 * Ties the shared operation page reader to the voucher-creation answer: `fromJson` passes the raw
 * JSON and one fixed page reading to `OperationPageModel.fromJson`, so callers get an ordinary
 * `OperationPageModel` and not a type of its own.
 */
import { CHARGE_READINGS } from "@/data/model/global/operation_charge";
import { OperationPageModel } from "@/data/model/global/operation_page_model";
import type { OperationPageReading } from "@/data/model/global/operation_page_model";
import { WALLET_READINGS } from "@/data/model/global/wallet_record";

/** The layout of "create/voucher": wallets with their voucher limits and the voucher charge. */
export const CREATE_VOUCHER_PAGE: OperationPageReading = {
  chargeKey: "voucher_charge",
  charge: CHARGE_READINGS.voucherCharge,
  wallet: WALLET_READINGS.createVoucher,
};

export const CreateVoucherResponseModel = {
  fromJson: (json: unknown): OperationPageModel => OperationPageModel.fromJson(json, CREATE_VOUCHER_PAGE),
};
