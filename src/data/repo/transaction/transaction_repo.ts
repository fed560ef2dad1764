import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** "" for an empty choice or for the list's "all" entry, else the choice itself. */
function choice(text: string, allEntry: string): string {
  return text === "" || text.toLowerCase() === allEntry ? "" : text;
}

/** The history's page requests. */
export class TransactionRepo {
  static readonly transactionEndPoint = "transactions";

  constructor(readonly apiClient: ApiClient) {}

  /** The query of one page, in the service's key order; empty values go as "key=". */
  static query(page: number, time: string, operation: string, search: string, type: string, currency: string): Record<string, string> {
    const trxType = type === "plus" ? "plus_trx" : type === "minus" ? "minus_trx" : "";
    return {
      page: String(page),
      type: trxType,
      operation: choice(operation, "all operations"),
      time: choice(time, "all time"),
      currency: choice(currency, "all currency"),
      search,
    };
  }

  getTransactionData(page: number, time: string, operation: string, search: string, type: string, currency: string): Promise<ResponseModel> {
    const url = UrlContainer.apiWithQuery(TransactionRepo.transactionEndPoint, TransactionRepo.query(page, time, operation, search, type, currency));
    return this.apiClient.request(url, "get", null, { passHeader: true });
  }
}
