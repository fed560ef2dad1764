import { tr } from "@/core/framework/translations";
import { UrlContainer } from "@/core/utils/url_container";
import { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "./api_client";

/**
 * A GET (with the session headers) of a fixed path followed by one service-given segment,
 * percent-encoded; a segment that would be a path step ("." or "..") asks nothing.
 */
export function getWithSegment(apiClient: ApiClient, path: string, segment: string): Promise<ResponseModel> {
  let url: string;
  try {
    url = UrlContainer.apiWithSegment(path, segment);
  } catch {
    return Promise.resolve(new ResponseModel(499, tr("Something went wrong"), ""));
  }
  return apiClient.request(url, "get", null, { passHeader: true });
}
