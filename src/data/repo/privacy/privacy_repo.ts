/*
 * Loads the policy pages with one get that asks for no session headers; the answer goes back
 * unparsed for the caller to read.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The service's policy pages; no session needed. */
export class PrivacyRepo {
  static readonly policiesEndPoint = "policies";

  constructor(readonly apiClient: ApiClient) {}

  loadAboutData(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(PrivacyRepo.policiesEndPoint), "get", null);
  }
}
