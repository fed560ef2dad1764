import { appendFilePart } from "@/data/services/file_part";
import { ModelDynamicValue, SELECT_ONE } from "@/data/model/dynamic_form/dynamic_form_model";
import type { KycFormModel } from "@/data/model/dynamic_form/dynamic_form_model";

/** What one submission sends: value entries (one key each) and file parts, in field order. */
export interface DynamicFormUpload {
  values: Record<string, string>[];
  files: ModelDynamicValue[];
}

/** Builds the upload lists afresh from the records. */
export function modelToMap(list: readonly KycFormModel[]): DynamicFormUpload {
  const values: Record<string, string>[] = [];
  const files: ModelDynamicValue[] = [];
  for (const field of list) {
    const label = field.label ?? "";
    switch (field.type) {
      case "checkbox":
        (field.cbSelected ?? []).forEach((option, j) => values.push({ [`${label}[${j}]`]: option }));
        break;
      case "file":
        if (field.file) files.push(new ModelDynamicValue(label, field.file));
        break;
      case "select":
        if (field.selectedValue !== SELECT_ONE) values.push({ [label]: field.selectedValue });
        break;
      default:
        if (field.selectedValue !== "") values.push({ [label]: field.selectedValue });
        break;
    }
  }
  return { values, files };
}

/**
 * The multipart body: all value entries merged in order (a repeated key keeps
 * its first place and the later value), then each file under its label with the file's own name.
 */
export function buildMultipart(upload: DynamicFormUpload): FormData {
  const merged = new Map<string, string>();
  for (const entry of upload.values) {
    for (const [key, value] of Object.entries(entry)) merged.set(key, value);
  }
  const form = new FormData();
  for (const [key, value] of merged) form.append(key, value);
  for (const part of upload.files) appendFilePart(form, part.key, part.value);
  return form;
}
