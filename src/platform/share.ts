import { isNativePlatform } from "./platform";

/** How offering a text to the system's share sheet ended. */
export type ShareOutcome = "shared" | "dismissed" | "unavailable";

export interface SharePort {
  /** Opens the share sheet with the text; `subject` is the sheet's title where the platform shows one. */
  shareText(text: string, subject: string): Promise<ShareOutcome>;
}

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === "AbortError";
}

/** A tab: the Web Share sheet where the browser has one. */
export class BrowserShare implements SharePort {
  constructor(private readonly nav: Pick<Navigator, "share"> | undefined = globalThis.navigator) {}

  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    if (typeof this.nav?.share !== "function") return "unavailable";
    try {
      await this.nav.share({ title: subject, text });
      return "shared";
    } catch (e) {
      return isAbort(e) ? "dismissed" : "unavailable";
    }
  }
}

/** Test double: answers a fixed outcome and records what it was given. */
export class FakeShare implements SharePort {
  readonly shared: { text: string; subject: string }[] = [];
  constructor(public outcome: ShareOutcome = "shared") {}

  shareText(text: string, subject: string): Promise<ShareOutcome> {
    this.shared.push({ text, subject });
    return Promise.resolve(this.outcome);
  }
}

let current: SharePort | null = null;

async function impl(): Promise<SharePort> {
  if (current) return current;
  if (isNativePlatform()) {
    const { NativeShare } = await import("./share_native");
    return (current ??= new NativeShare());
  }
  return (current = new BrowserShare());
}

/** The app-wide share port; the Capacitor plugin loads on first use only. */
export const share: SharePort = {
  shareText: (text, subject) => impl().then((p) => p.shareText(text, subject)),
};

/** Replaces the implementation behind `share`; null goes back to the platform's own. */
export function setShare(p: SharePort | null): void {
  current = p;
}
