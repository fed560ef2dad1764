import { isNativePlatform } from "./platform";

export interface ClipboardPort {
  /** Puts the text on the clipboard; true only when the platform took it. */
  writeText(text: string): Promise<boolean>;
}

/** A tab: the async clipboard (it needs a secure page and the user's permission). */
export class BrowserClipboard implements ClipboardPort {
  constructor(private readonly clipboard: Pick<Clipboard, "writeText"> | undefined = globalThis.navigator?.clipboard) {}

  async writeText(text: string): Promise<boolean> {
    if (typeof this.clipboard?.writeText !== "function") return false;
    try {
      await this.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

/** Test double: keeps the last text, or refuses every write. */
export class FakeClipboard implements ClipboardPort {
  text: string | null = null;
  constructor(public accepts = true) {}

  writeText(text: string): Promise<boolean> {
    if (this.accepts) this.text = text;
    return Promise.resolve(this.accepts);
  }
}

let current: ClipboardPort | null = null;

async function impl(): Promise<ClipboardPort> {
  if (current) return current;
  if (isNativePlatform()) {
    const { NativeClipboard } = await import("./clipboard_native");
    return (current ??= new NativeClipboard());
  }
  return (current = new BrowserClipboard());
}

/** The app-wide clipboard port; the Capacitor plugin loads on first use only. */
export const clipboard: ClipboardPort = {
  writeText: (text) => impl().then((p) => p.writeText(text)),
};

/** Replaces the implementation behind `clipboard`; null goes back to the platform's own. */
export function setClipboard(p: ClipboardPort | null): void {
  current = p;
}
