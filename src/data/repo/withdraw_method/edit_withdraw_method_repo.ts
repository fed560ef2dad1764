import { UrlContainer } from "@/core/utils/url_container";
import type { DynamicFormField } from "@/data/model/dynamic_form/dynamic_form_model";
import { ResponseModel } from "@/data/model/global/response_model";
import { DynamicFormUploadRepo } from "@/data/repo/dynamic_form/dynamic_form_upload_repo";

/** The edit form: one saved method with its stored answers, and saving it again. */
export class EditWithdrawMethodRepo extends DynamicFormUploadRepo {
  static readonly editEndPoint = "withdraw/edit-method/";
  static readonly updateEndPoint = "withdraw/method/update";

  /** The id is one path segment; "", "." or ".." is no id and is never sent. */
  getData(id: string): Promise<ResponseModel> {
    let url: string;
    try {
      if (id === "") throw new RangeError("no id");
      url = UrlContainer.apiWithSegment(EditWithdrawMethodRepo.editEndPoint, id);
    } catch {
      return Promise.resolve(new ResponseModel(499, "Something went wrong", ""));
    }
    return this.apiClient.request(url, "get", null, { passHeader: true });
  }

  /** The id, method, nickname and status go first; no form field can replace them. */
  submitData(id: string, methodId: string, name: string, status: string, list: readonly DynamicFormField[]): Promise<ResponseModel> {
    return this.sendForm(UrlContainer.api(EditWithdrawMethodRepo.updateEndPoint), list, [
      ["id", id],
      ["method_id", methodId],
      ["name", name],
      ["status", status],
    ]);
  }
}
