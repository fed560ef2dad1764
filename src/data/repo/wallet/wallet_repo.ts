/*
 * Fetches the wallets in a single GET with the session headers; unlike the list repos, it sends no
 * page number or filter.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The user's wallets. */
export class WalletRepo {
  static readonly walletEndPoint = "wallets";

  constructor(readonly apiClient: ApiClient) {}

  getWalletData(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(WalletRepo.walletEndPoint), "get", null, { passHeader: true });
  }
}
