import { finalExtension } from "@/core/helper/file_kind";
import { isNativePlatform } from "./platform";

/** A file the user chose: its own name and its bytes. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  readonly blob: Blob;
}

/** How a pick ended: a file, nothing chosen, a file of a kind not allowed, or no picker on this device. */
export type PickOutcome =
  | { kind: "picked"; file: PickedFile }
  | { kind: "cancelled" }
  | { kind: "wrong-type"; name: string }
  | { kind: "unavailable" };

/** How a pick of several files ended; the files come in the order the picker gave them. */
export type PickManyOutcome = { kind: "picked"; files: PickedFile[] } | { kind: "cancelled" } | { kind: "unavailable" };

export interface FilePickerPort {
  /** Opens the system picker for one file limited to the extensions (without dots, lower case). */
  pickFile(extensions: readonly string[]): Promise<PickOutcome>;
  /** The same for several files at once; the caller checks the kinds it accepts. */
  pickFiles(extensions: readonly string[]): Promise<PickManyOutcome>;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  csv: "text/csv",
  txt: "text/plain",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
};

/** The media types the Android picker filters by (it knows no extensions). */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  const out: string[] = [];
  for (const ext of extensions) {
    const mime = MIME_BY_EXTENSION[ext.toLowerCase()];
    if (mime && !out.includes(mime)) out.push(mime);
  }
  return out;
}

/**
 * A tab: a hidden <input type=file> whose `accept` names the extensions. The
 * picker's own filter can be switched off by the user, so the name is checked
 * too, and a file of another kind is reported as such.
 */
export class BrowserFilePicker implements FilePickerPort {
  async pickFile(extensions: readonly string[]): Promise<PickOutcome> {
    const outcome = await this.pick(extensions, false);
    if (outcome.kind !== "picked") return outcome;
    const file = outcome.files[0];
    if (!file) return { kind: "cancelled" };
    if (!extensions.includes(finalExtension(file.name))) return { kind: "wrong-type", name: file.name };
    return { kind: "picked", file };
  }

  pickFiles(extensions: readonly string[]): Promise<PickManyOutcome> {
    return this.pick(extensions, true);
  }

  private pick(extensions: readonly string[], multiple: boolean): Promise<PickManyOutcome> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.multiple = multiple;
      input.accept = extensions.map((e) => `.${e}`).join(",");
      input.style.display = "none";
      let settled = false;
      const finish = (outcome: PickManyOutcome) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(outcome);
      };
      input.addEventListener("change", () => {
        const chosen = [...(input.files ?? [])].map((file) => ({ name: file.name, size: file.size, blob: file }));
        finish(chosen.length === 0 ? { kind: "cancelled" } : { kind: "picked", files: chosen });
      });
      input.addEventListener("cancel", () => finish({ kind: "cancelled" }));
      document.body.appendChild(input);
      try {
        input.click();
      } catch {
        finish({ kind: "unavailable" });
      }
    });
  }
}

/** Test double: answers the queued outcomes in turn and records the extensions asked for. */
export class FakeFilePicker implements FilePickerPort {
  readonly asked: string[][] = [];
  private readonly queue: PickOutcome[] = [];

  enqueue(...outcomes: PickOutcome[]): this {
    this.queue.push(...outcomes);
    return this;
  }

  static file(name: string, content = "file"): PickOutcome {
    const blob = new Blob([content], { type: "application/octet-stream" });
    return { kind: "picked", file: { name, size: blob.size, blob } };
  }

  pickFile(extensions: readonly string[]): Promise<PickOutcome> {
    this.asked.push([...extensions]);
    return Promise.resolve(this.queue.shift() ?? { kind: "cancelled" });
  }

  /** Answers the queued outcomes of several files, or else one queued single-file outcome. */
  readonly manyQueue: PickManyOutcome[] = [];

  pickFiles(extensions: readonly string[]): Promise<PickManyOutcome> {
    const many = this.manyQueue.shift();
    if (many) {
      this.asked.push([...extensions]);
      return Promise.resolve(many);
    }
    return this.pickFile(extensions).then((o): PickManyOutcome => {
      if (o.kind === "picked") return { kind: "picked", files: [o.file] };
      // Several files come unchecked: the caller judges their kinds.
      return o.kind === "wrong-type" ? { kind: "cancelled" } : o;
    });
  }

  static files(...names: string[]): PickManyOutcome {
    const files: PickedFile[] = [];
    for (const name of names) {
      const outcome = FakeFilePicker.file(name);
      if (outcome.kind === "picked") files.push(outcome.file);
    }
    return { kind: "picked", files };
  }
}

let current: FilePickerPort | null = null;

async function nativePicker(): Promise<FilePickerPort> {
  try {
    const { NativeFilePicker } = await import("./file_picker_native");
    return new NativeFilePicker();
  } catch {
    return { pickFile: () => Promise.resolve({ kind: "unavailable" }), pickFiles: () => Promise.resolve({ kind: "unavailable" }) };
  }
}

function impl(): Promise<FilePickerPort> {
  if (current) return Promise.resolve(current);
  if (isNativePlatform()) return nativePicker().then((p) => (current ??= p));
  current = new BrowserFilePicker();
  return Promise.resolve(current);
}

/** The app-wide file picker; the Capacitor plugin loads on first use only. */
export const filePicker: FilePickerPort = {
  pickFile: (extensions) => impl().then((p) => p.pickFile(extensions)),
  pickFiles: (extensions) => impl().then((p) => p.pickFiles(extensions)),
};

/** Replaces the implementation behind `filePicker`; null goes back to the platform's own. */
export function setFilePicker(p: FilePickerPort | null): void {
  current = p;
}
