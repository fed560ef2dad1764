import { isNativePlatform } from "./platform";

/** Opens an address outside the app: a new browser tab, or the system browser on the phone. */
export interface UrlLauncherPort {
  /** False when the address is not a web, mail or phone address, or nothing could open it. */
  open(url: string): Promise<boolean>;
  /**
   * Hands an address of another scheme (a payment app's) to the system; only
   * after the user has confirmed it. Web pages, scripts, files and intent: addresses are refused.
   */
  openApp(url: string): Promise<boolean>;
}

const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:"]);

/** Only web, mail and phone addresses leave the app; anything else (javascript:, data:, file:) is refused. */
export function openableUrl(url: string): string | null {
  try {
    const parsed = new URL(url, globalThis.location?.href);
    return OPENABLE.has(parsed.protocol) ? parsed.toString() : null;
  } catch {
    return null;
  }
}

// Never handed to another app: what would run or read something here, or pick an app by itself.
const NOT_AN_APP = new Set(["http:", "https:", "about:", "file:", "data:", "javascript:", "vbscript:", "blob:", "chrome:", "intent:", "content:", "filesystem:"]);

/** An absolute address of an app's own scheme, or null. */
export function appUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    const scheme = parsed.protocol.toLowerCase();
    return NOT_AN_APP.has(scheme) || scheme.startsWith("chrome-") ? null : parsed.toString();
  } catch {
    return null;
  }
}

/** A tab: a new window that cannot reach back to the app nor learn where it came from. */
export class BrowserUrlLauncher implements UrlLauncherPort {
  open(url: string): Promise<boolean> {
    const target = openableUrl(url);
    if (!target) return Promise.resolve(false);
    window.open(target, "_blank", "noopener,noreferrer");
    // With noopener the browser hands back no window, so there is nothing more to check.
    return Promise.resolve(true);
  }

  openApp(url: string): Promise<boolean> {
    const target = appUrl(url);
    if (!target) return Promise.resolve(false);
    window.open(target, "_blank", "noopener,noreferrer");
    return Promise.resolve(true);
  }
}

/** Test double: records the addresses it was asked to open. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];

  open(url: string): Promise<boolean> {
    const target = openableUrl(url);
    if (!target) return Promise.resolve(false);
    this.opened.push(target);
    return Promise.resolve(true);
  }

  openApp(url: string): Promise<boolean> {
    const target = appUrl(url);
    if (!target) return Promise.resolve(false);
    this.opened.push(target);
    return Promise.resolve(true);
  }
}

/** Android: Chrome Custom Tabs through the installed in-app browser plugin, outside the app's web view. */
async function nativeOpen(url: string): Promise<boolean> {
  const target = openableUrl(url);
  if (!target) return false;
  try {
    const { InAppBrowser } = await import("@capgo/inappbrowser");
    await InAppBrowser.open({ url: target });
    return true;
  } catch {
    return false;
  }
}

/** Android: the app's own web view hands an address it does not load to the system, which opens the app for it. */
function nativeOpenApp(url: string): Promise<boolean> {
  const target = appUrl(url);
  if (!target) return Promise.resolve(false);
  window.location.assign(target);
  return Promise.resolve(true);
}

let current: UrlLauncherPort | null = null;

function impl(): UrlLauncherPort {
  current ??= isNativePlatform() ? { open: nativeOpen, openApp: nativeOpenApp } : new BrowserUrlLauncher();
  return current;
}

/** The app-wide launcher; the plugin loads on first use only. */
export const urlLauncher: UrlLauncherPort = {
  open: (url) => impl().open(url),
  openApp: (url) => impl().openApp(url),
};

/** Replaces the implementation behind `urlLauncher`; null goes back to the platform's own. */
export function setUrlLauncher(p: UrlLauncherPort | null): void {
  current = p;
}
