import { Filesystem } from "@capacitor/filesystem";
import { FileOpener } from "@capacitor-community/file-opener";
import { downloadFolder } from "./files";
import type { FilesPort, OpenOutcome } from "./files";

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  // Spreading a large array into one call can exceed the engine's argument limit, so bytes go in
  // slices: 70000 bytes take three passes of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** Android: the public Download folder through the Filesystem plugin, opened with the file-opener plugin. */
export class NativeFiles implements FilesPort {
  async requestStoragePermission(): Promise<boolean> {
    try {
      const status = await Filesystem.requestPermissions();
      return status.publicStorage === "granted";
    } catch {
      return false;
    }
  }

  async saveDownloadedFile(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${downloadFolder}/${name}`;
    await Filesystem.writeFile({ path: `file://${path}`, data: toBase64(bytes), recursive: true });
    return path;
  }

  async openFile(path: string, mime: string): Promise<OpenOutcome> {
    try {
      // Checked before opening; a failed stat for whatever reason is answered as "not-found".
      await Filesystem.stat({ path: `file://${path}` });
    } catch {
      return "not-found";
    }
    try {
      await FileOpener.open({ filePath: `file://${path}`, contentType: mime, openWithDefault: true });
      return "opened";
    } catch (e) {
      // The plugin's codes: "9" no such file, "8" no app for the type.
      const code = (e as { code?: unknown } | null)?.code;
      if (code === "9") return "not-found";
      if (code === "8") return "no-app";
      return "unavailable";
    }
  }
}
