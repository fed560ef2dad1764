/*
 * Fetches the questions with a plain get and returns the answer unparsed; the call passes no
 * options, so it does not ask for session headers.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

/** The published questions; no session needed. */
export class FaqRepo {
  static readonly faqEndPoint = "faq";

  constructor(readonly apiClient: ApiClient) {}

  loadFaq(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(FaqRepo.faqEndPoint), "get", null);
  }
}
