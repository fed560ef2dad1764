import { tr } from "@/core/framework/translations";

/** The final extension of a file name or path, lower-cased; "" without one. */
export function finalExtension(name: string): string {
  const segment = name.slice(name.lastIndexOf("/") + 1);
  const dot = segment.lastIndexOf(".");
  return dot < 0 ? "" : segment.slice(dot + 1).toLowerCase();
}

/** The name a file part carries: the last "/"-segment of the picked name. */
export function baseName(name: string): string {
  return name.slice(name.lastIndexOf("/") + 1);
}

/** What a form takes: the kinds (extensions, lower-case) and the largest size. */
export interface FileRule {
  readonly extensions: readonly string[];
  readonly maxBytes: number;
  /** Shown for a file over `maxBytes`. */
  readonly tooLarge: string;
}

/** "Supported File Type: .jpg, .png": which kinds may be picked. */
export function supportedKindsText(extensions: readonly string[]): string {
  return `${tr("Supported File Type:")} ${extensions.map((e) => `.${e}`).join(", ")}`;
}

/** Why a file may not be sent (its kind, no bytes, too large); null when it may. */
export function fileRefusal(file: { readonly name: string; readonly size: number }, rule: FileRule): string | null {
  if (!rule.extensions.includes(finalExtension(file.name))) return supportedKindsText(rule.extensions);
  if (file.size <= 0) return tr("The file is empty");
  if (file.size > rule.maxBytes) return tr(rule.tooLarge);
  return null;
}
