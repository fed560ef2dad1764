import { isNativePlatform } from "./platform";

/** Putting text on the system clipboard. `writeText` never rejects: false means the text was not taken. */
export interface ClipboardPort {
  writeText(text: string): Promise<boolean>;
}

type NavigatorLike = { clipboard?: { writeText?: (text: string) => Promise<void> } };

/** A tab: the asynchronous clipboard API (needs a secure page and the user's gesture). */
export class BrowserClipboard implements ClipboardPort {
  constructor(private readonly nav: NavigatorLike = globalThis.navigator) {}

  async writeText(text: string): Promise<boolean> {
    const write = this.nav?.clipboard?.writeText;
    if (!write) return false;
    try {
      await write.call(this.nav.clipboard, text);
      return true;
    } catch {
      return false;
    }
  }
}

/** Android: @capacitor/clipboard, loaded on first use so the browser bundle does not carry it. */
class NativeClipboard implements ClipboardPort {
  async writeText(text: string): Promise<boolean> {
    try {
      const { Clipboard } = await import("@capacitor/clipboard");
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

/** Test double: keeps what was written; `accepts` false makes every write fail. */
export class FakeClipboard implements ClipboardPort {
  readonly written: string[] = [];

  constructor(public accepts = true) {}

  /** The last text taken, null before any. */
  get text(): string | null {
    return this.written.at(-1) ?? null;
  }

  writeText(text: string): Promise<boolean> {
    if (!this.accepts) return Promise.resolve(false);
    this.written.push(text);
    return Promise.resolve(true);
  }
}

let current: ClipboardPort | null = null;

function impl(): ClipboardPort {
  current ??= isNativePlatform() ? new NativeClipboard() : new BrowserClipboard();
  return current;
}

/** The app-wide clipboard. */
export const clipboard: ClipboardPort = {
  writeText: (text) => impl().writeText(text),
};

/** Replaces the implementation behind `clipboard`; null goes back to the platform's own. */
export function setClipboard(p: ClipboardPort | null): void {
  current = p;
}
