/*
 * Posts the sign-up fields to the register endpoint with the session headers asked for. The
 * model's toMap decides which fields are sent, and the caller interprets the returned answer.
 */
import { UrlContainer } from "@/core/utils/url_container";
import type { SignUpModel } from "@/data/model/auth/sign_up_model/sign_up_model";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";

export class RegistrationRepo {
  static readonly registrationEndPoint = "register";

  constructor(readonly apiClient: ApiClient) {}

  registerUser(model: SignUpModel): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(RegistrationRepo.registrationEndPoint), "post", model.toMap(), { passHeader: true });
  }
}
