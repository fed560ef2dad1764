import type { DynamicFormField, ModelDynamicValue } from "@/data/model/dynamic_form/dynamic_form_model";
import type { ApiClient } from "@/data/services/api_client";
import { readUploadAnswer } from "@/data/services/upload_answer";
import type { UploadOutcome } from "@/data/services/upload_answer";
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

  /** The screen's own parts (`fixed`) first, then the form's; the envelope decides whatever the status. */
  protected async sendForm(url: string, list: readonly DynamicFormField[], fixed: readonly (readonly [string, string])[] = []): Promise<UploadOutcome> {
    this.modelToMap(list);
    const body = buildMultipart({ values: this.fieldValues, files: this.fileParts }, fixed);
    return readUploadAnswer(await this.apiClient.upload(url, body), "Request Failed");
  }
}
