/*
 * Trades a provider's token for the service's answer in a single post; the call asks for no
 * session headers and leaves reading the answer to the caller.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

export class SocialLoginRepo {
  static readonly socialLoginEndPoint = "social-login";

  constructor(readonly apiClient: ApiClient) {}

  socialLoginUser(token: string, provider: string): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(SocialLoginRepo.socialLoginEndPoint), "post", { token, provider });
  }
}
