/*
 * Reads the two-factor key and posts codes to three separate paths. `ApiClient` loads the stored
 * session for each call, so a token must already be in the protected store, even for `verify`.
 * Nothing is kept here between calls: the caller holds the key and hands it back to `enable2fa`.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The authenticator key, switching two-factor on and off, and the check after sign-in. */
export class TwoFactorRepo {
  static readonly keyEndPoint = "twofactor";
  static readonly enableEndPoint = "twofactor/enable";
  static readonly disableEndPoint = "twofactor/disable";
  static readonly verifyEndPoint = "verify-g2fa";

  constructor(readonly apiClient: ApiClient) {}

  get2FaData(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(TwoFactorRepo.keyEndPoint), "get", null, { passHeader: true });
  }

  enable2fa(key: string, code: string): Promise<ResponseModel> {
    // The key travels under the name `secret`, together with the code; switching off and verifying
    // send the code alone.
    return this.apiClient.request(UrlContainer.api(TwoFactorRepo.enableEndPoint), "post", { secret: key, code }, { passHeader: true });
  }

  disable2fa(code: string): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(TwoFactorRepo.disableEndPoint), "post", { code }, { passHeader: true });
  }

  verify(code: string): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(TwoFactorRepo.verifyEndPoint), "post", { code }, { passHeader: true });
  }
}
