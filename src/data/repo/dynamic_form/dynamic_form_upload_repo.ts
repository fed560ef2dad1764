import type { DynamicFormField, ModelDynamicValue } from "@/data/model/dynamic_form/dynamic_form_model";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ApiClient } from "@/data/services/api_client";
import { buildMultipart, modelToMap } from "./dynamic_form_encoding";

/**
 * A repository that uploads a service-defined form: it keeps the two upload
 * lists of the last submission (built afresh each time) and sends them
 * through the client's one upload path.
 */
export class DynamicFormUploadRepo {
  fieldValues: Record<string, string>[] = [];
  fileParts: ModelDynamicValue[] = [];

  constructor(readonly apiClient: ApiClient) {}

  modelToMap(list: readonly DynamicFormField[]): void {
    const upload = modelToMap(list);
    this.fieldValues = upload.values;
    this.fileParts = upload.files;
  }

  /** The screen's own parts (`fixed`) first, then the form's; the answer is read by the caller (its envelope decides at any status). */
  protected sendForm(url: string, list: readonly DynamicFormField[], fixed: readonly (readonly [string, string])[] = []): Promise<ResponseModel> {
    this.modelToMap(list);
    const body = buildMultipart({ values: this.fieldValues, files: this.fileParts }, fixed);
    return this.apiClient.upload(url, body);
  }
}
