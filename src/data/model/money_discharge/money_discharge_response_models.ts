import { CHARGE_READINGS } from "@/data/model/global/operation_charge";
import { OperationPageModel } from "@/data/model/global/operation_page_model";
import type { OperationPageReading } from "@/data/model/global/operation_page_model";
import { WALLET_READINGS } from "@/data/model/global/wallet_record";

/** The layout of "money-out": wallets whose currencies carry the money-out limits, and the money-out charge. */
export const MONEY_OUT_PAGE: OperationPageReading = {
  chargeKey: "money_out_charge",
  charge: CHARGE_READINGS.moneyOutCharge,
  wallet: WALLET_READINGS.moneyOut,
};

/** The layout of "make-payment": wallets without limits (currency_FullName) and the payment charge. */
export const MAKE_PAYMENT_PAGE: OperationPageReading = {
  chargeKey: "payment_charge",
  charge: CHARGE_READINGS.paymentCharge,
  wallet: WALLET_READINGS.makePayment,
};

export const MoneyOutResponseModel = {
  fromJson: (json: unknown): OperationPageModel => OperationPageModel.fromJson(json, MONEY_OUT_PAGE),
};

export const MakePaymentResponseModel = {
  fromJson: (json: unknown): OperationPageModel => OperationPageModel.fromJson(json, MAKE_PAYMENT_PAGE),
};
