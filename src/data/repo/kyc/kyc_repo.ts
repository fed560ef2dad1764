import { UrlContainer } from "@/core/utils/url_container";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import type { DynamicFormField } from "@/data/model/dynamic_form/dynamic_form_model";
import { Message } from "@/data/model/global/message_model";
import { KycResponseModel } from "@/data/model/kyc/kyc_response_model";
import { DynamicFormUploadRepo } from "@/data/repo/dynamic_form/dynamic_form_upload_repo";
import { readUploadAnswer } from "@/data/services/upload_answer";

const KNOWN_REMARKS = ["already_verified", "under_review"];

function failure(text: string): AuthorizationResponseModel {
  return new AuthorizationResponseModel(null, "error", new Message(null, [text]), null);
}

/** The identity-verification form: loading what the service asks for and uploading the answers. */
export class KycRepo extends DynamicFormUploadRepo {
  static readonly formEndPoint = "kyc-form";
  static readonly submitEndPoint = "kyc-submit";

  /**
   * The form, or an empty answer when the call failed (the REST client has
   * already reacted) or the answer could not be read.
   */
  async getKycData(): Promise<KycResponseModel> {
    const response = await this.apiClient.request(UrlContainer.api(KycRepo.formEndPoint), "get", null, { passHeader: true });
    if (response.statusCode !== 200) return new KycResponseModel();
    let model: KycResponseModel;
    try {
      model = KycResponseModel.fromJson(JSON.parse(response.body));
    } catch {
      CustomSnackBar.error(["Bad Response Format!"]);
      return new KycResponseModel();
    }
    const remark = (model.remark ?? "").toLowerCase();
    if (model.status.toLowerCase() !== "success" && !KNOWN_REMARKS.includes(remark)) {
      CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
    }
    return model;
  }

  /**
   * The multipart upload through the client's one upload path. The envelope's status
   * decides, not the status code; no envelope comes back as an "error" answer carrying the reason.
   */
  async submitKycData(list: readonly DynamicFormField[]): Promise<AuthorizationResponseModel> {
    const outcome = readUploadAnswer(await this.sendForm(UrlContainer.api(KycRepo.submitEndPoint), list));
    return outcome.model ?? failure(outcome.accepted ? "Something went wrong" : (outcome.messages[0] ?? "Something went wrong"));
  }
}
