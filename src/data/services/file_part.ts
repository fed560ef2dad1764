import { baseName } from "@/core/helper/file_kind";
import type { PickedFile } from "@/platform/file_picker";

/** Adds a picked file as a part under `key`, named after the last "/"-segment of its name. */
export function appendFilePart(form: FormData, key: string, file: PickedFile): void {
  form.append(key, new Blob([file.blob], { type: "application/octet-stream" }), baseName(file.name));
}
