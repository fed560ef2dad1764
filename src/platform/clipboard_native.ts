/*
 * Writes text through the Capacitor clipboard plugin and turns a failed write into false instead
 * of a rejection.
 */
import { Clipboard } from "@capacitor/clipboard";
import type { ClipboardPort } from "./clipboard";

/** Android's clipboard through the Capacitor plugin. */
export class NativeClipboard implements ClipboardPort {
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
