import { Capacitor } from "@capacitor/core";
import { FilePicker } from "@capawesome/capacitor-file-picker";
import { mimeTypesFor } from "./file_picker";
import type { FilePickerPort, PickOutcome } from "./file_picker";

const CANCELLED = "pickFiles canceled.";

/** Android: the system document picker through @capawesome/capacitor-file-picker. */
export class NativeFilePicker implements FilePickerPort {
  async pickFile(extensions: readonly string[]): Promise<PickOutcome> {
    let picked;
    try {
      const result = await FilePicker.pickFiles({ types: mimeTypesFor(extensions), limit: 1 });
      picked = result.files[0];
    } catch (e) {
      if (e instanceof Error && e.message === CANCELLED) return { kind: "cancelled" };
      return { kind: "unavailable" };
    }
    if (!picked) return { kind: "cancelled" };
    const source = picked.blob ?? (await this.read(picked.webPath ?? (picked.path ? Capacitor.convertFileSrc(picked.path) : "")));
    if (!source) return { kind: "unavailable" };
    return { kind: "picked", file: { name: picked.name, size: source.size, blob: source } };
  }

  private async read(webPath: string): Promise<Blob | null> {
    if (!webPath) return null;
    try {
      const res = await fetch(webPath);
      return res.ok ? await res.blob() : null;
    } catch {
      return null;
    }
  }
}
