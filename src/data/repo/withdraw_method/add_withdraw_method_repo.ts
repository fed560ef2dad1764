import { UrlContainer } from "@/core/utils/url_container";
import type { DynamicFormField } from "@/data/model/dynamic_form/dynamic_form_model";
import type { ResponseModel } from "@/data/model/global/response_model";
import { DynamicFormUploadRepo } from "@/data/repo/dynamic_form/dynamic_form_upload_repo";

/** The add form: the methods the service offers, and saving a new one. */
export class AddWithdrawMethodRepo extends DynamicFormUploadRepo {
  static readonly endPoint = "withdraw/add-method";

  getData(): Promise<ResponseModel> {
    return this.apiClient.request(UrlContainer.api(AddWithdrawMethodRepo.endPoint), "get", null, { passHeader: true });
  }

  /** The nickname, method and currency go first; no form field can replace them. */
  submitData(name: string, methodId: string, currencyId: string, list: readonly DynamicFormField[]): Promise<ResponseModel> {
    return this.sendForm(UrlContainer.api(AddWithdrawMethodRepo.endPoint), list, [
      ["name", name],
      ["method_id", methodId],
      ["currency_id", currencyId],
    ]);
  }
}
