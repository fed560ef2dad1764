/*
 * Runs two cash-out forms on one implementation. `DischargeCalls` builds the requests from an
 * endpoints record; the two exported classes supply that record and add methods named for their
 * form, which forward to the inherited ones. Nothing is remembered between calls, so checking the
 * recipient before submitting is up to the caller.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The three calls of a cash-out form: its page, the recipient check and the confirmation. */
export interface DischargeRepo {
  getPage(): Promise<ResponseModel>;
  checkRecipient(text: string): Promise<ResponseModel>;
  submit(walletId: string, amount: string, recipient: string, otpType: string, idempotencyKey?: string): Promise<ResponseModel>;
}

/** Where one cash-out form talks to: its endpoint and the name of the recipient field. */
interface DischargeEndpoints {
  /**
   * Serves two requests: the get that loads the form and the post that submits it.
   */
  readonly page: string;
  readonly check: string;
  /**
   * Used as the form key in both posts, so with "agent" the check sends { agent: text }.
   */
  readonly recipientField: "agent" | "merchant";
}

/**
 * Code typed against `DischargeRepo` can drive either form, because both subclasses inherit these
 * three methods unchanged.
 */
class DischargeCalls implements DischargeRepo {
  constructor(
    readonly apiClient: ApiClient,
    private readonly endpoints: DischargeEndpoints,
  ) {}

  getPage(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(this.endpoints.page), "get", null, { passHeader: true });
  }

  checkRecipient(text: string): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(this.endpoints.check), "post", { [this.endpoints.recipientField]: text }, { passHeader: true });
  }

  submit(walletId: string, amount: string, recipient: string, otpType: string, idempotencyKey?: string): Promise<ResponseModel> {
    // Field order as the service's form lists them.
    const fields = { wallet_id: walletId, amount, [this.endpoints.recipientField]: recipient, otp_type: otpType };
    // For the merchant form the keys run wallet_id, amount, merchant, otp_type, since an object
    // keeps its string keys in insertion order.
    return this.apiClient.request(UrlContainer.api(this.endpoints.page), "post", fields, { passHeader: true, idempotencyKey });
  }
}

/** Cash out through an agent. */
export class MoneyOutRepo extends DischargeCalls {
  constructor(apiClient: ApiClient) {
    super(apiClient, { page: "money-out", check: "agent/exist", recipientField: "agent" });
  }

  getMoneyOutWallet(): Promise<ResponseModel> {
    return this.getPage();
  }

  checkAgent(agent: string): Promise<ResponseModel> {
    return this.checkRecipient(agent);
  }

  /**
   * The agent comes first here but third in `submit`; all four are strings, so a swapped pair
   * still compiles. A caller with an idempotency key uses the inherited `submit`, which accepts
   * one.
   */
  submitMoneyOut(agent: string, amount: string, otpType: string, walletId: string): Promise<ResponseModel> {
    return this.submit(walletId, amount, agent, otpType);
  }
}

/** Pay a merchant. */
export class MakePaymentRepo extends DischargeCalls {
  constructor(apiClient: ApiClient) {
    super(apiClient, { page: "make-payment", check: "merchant/exist", recipientField: "merchant" });
  }

  getMakePaymentWallet(): Promise<ResponseModel> {
    return this.getPage();
  }

  checkMerchant(merchant: string): Promise<ResponseModel> {
    return this.checkRecipient(merchant);
  }

  /**
   * Begins with the amount, unlike `submitMoneyOut`, which begins with the recipient; the forward
   * reorders the values for `submit`.
   */
  submitPayment(amount: string, merchant: string, otpType: string, walletId: string): Promise<ResponseModel> {
    return this.submit(walletId, amount, merchant, otpType);
  }
}
