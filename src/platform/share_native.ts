import { Share } from "@capacitor/share";
import type { ShareOutcome, SharePort } from "./share";

/** Android's share sheet through the Capacitor plugin. */
export class NativeShare implements SharePort {
  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    try {
      if (!(await Share.canShare()).value) return "unavailable";
      await Share.share({ title: subject, text, dialogTitle: subject });
      return "shared";
    } catch (e) {
      // The plugin rejects with "Share canceled" when the user closes the sheet.
      return e instanceof Error && /cancel/i.test(e.message) ? "dismissed" : "unavailable";
    }
  }
}
