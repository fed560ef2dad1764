/*
 * Turns the system picker's answer into files whose contents are already in memory as blobs. Both
 * public methods go through one private routine that differs only by the limit passed. Failures
 * come back as outcomes: a cancelled or empty choice is told apart from a picker or file that
 * could not be read.
 */
import { Capacitor } from "@capacitor/core";
import { FilePicker } from "@capawesome/capacitor-file-picker";
import { mimeTypesFor } from "./file_picker";
import type { FilePickerPort, PickedFile, PickManyOutcome, PickOutcome } from "./file_picker";

const CANCELLED = "pickFiles canceled.";

/** Android: the system document picker through @capawesome/capacitor-file-picker. */
export class NativeFilePicker implements FilePickerPort {
  async pickFile(extensions: readonly string[]): Promise<PickOutcome> {
    const outcome = await this.pick(extensions, 1);
    if (outcome.kind !== "picked") return outcome;
    // `pick` answers "picked" only with at least one file, so index 0 exists here.
    return { kind: "picked", file: outcome.files[0] };
  }

  /** limit 0: as many as the user chooses. */
  pickFiles(extensions: readonly string[]): Promise<PickManyOutcome> {
    return this.pick(extensions, 0);
  }

  private async pick(extensions: readonly string[], limit: number): Promise<PickManyOutcome> {
    let picked;
    try {
      picked = (await FilePicker.pickFiles({ types: mimeTypesFor(extensions), limit })).files;
    } catch (e) {
      // The plugin rejects on cancel, and only this exact message tells that from a real failure.
      if (e instanceof Error && e.message === CANCELLED) return { kind: "cancelled" };
      return { kind: "unavailable" };
    }
    if (picked.length === 0) return { kind: "cancelled" };
    const files: PickedFile[] = [];
    for (const file of picked) {
      const source = file.blob ?? (await this.read(file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : "")));
      // One unreadable file discards the whole selection, including files already read, so callers
      // never get a partial list.
      if (!source) return { kind: "unavailable" };
      files.push({ name: file.name, size: source.size, blob: source });
    }
    return { kind: "picked", files };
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
