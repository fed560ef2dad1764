import { isNativePlatform } from "./platform";

export interface SystemBars {
  statusBarColor: string;
  statusBarLightIcons: boolean;
  navigationBarColor: string;
  navigationBarLightIcons: boolean;
}

/** Window-level device behaviour. Every operation settles; failures are swallowed (best effort). */
export interface DevicePort {
  lockPortrait(): Promise<void>;
  setSystemBars(o: SystemBars): Promise<void>;
  exitApp(): Promise<void>;
  isOnline(): Promise<boolean>;
}

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Cosmetic device calls must never break the screen that asked for them.
  }
}

/** The Capacitor shell; plugins load on first use so the browser bundle does not carry them. */
class NativeDevice implements DevicePort {
  async lockPortrait(): Promise<void> {
    // The plugin maps "portrait" to Android's primary portrait only; it has no
    // lock that covers both portrait orientations.
    await quietly(async () => {
      const { ScreenOrientation } = await import("@capacitor/screen-orientation");
      await ScreenOrientation.lock({ orientation: "portrait" });
    });
  }

  async setSystemBars(o: SystemBars): Promise<void> {
    const { StatusBar, Style } = await import("@capacitor/status-bar");
    // Style.Dark is the plugin's "light text for dark backgrounds".
    await quietly(() => StatusBar.setStyle({ style: o.statusBarLightIcons ? Style.Dark : Style.Light }));
    // Android 15+ draws edge to edge and rejects this call; the app's own header colour shows through there.
    await quietly(() => StatusBar.setBackgroundColor({ color: o.statusBarColor }));
    // The navigation bar is left to the system: no installed plugin offers a navigation bar colour.
  }

  async exitApp(): Promise<void> {
    await quietly(async () => {
      const { App } = await import("@capacitor/app");
      await App.exitApp();
    });
  }

  async isOnline(): Promise<boolean> {
    try {
      const { Network } = await import("@capacitor/network");
      return (await Network.getStatus()).connected;
    } catch {
      return true;
    }
  }
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

type WindowLike = Pick<Window, "close" | "closed"> & { location: Pick<Location, "replace"> };

export class BrowserDevice implements DevicePort {
  constructor(private readonly win: WindowLike = window) {}

  async lockPortrait(): Promise<void> {
    // Most browsers only lock in full screen or an installed web app; elsewhere this rejects.
    await quietly(async () => {
      const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
      await orientation?.lock?.("portrait");
    });
  }

  setSystemBars(o: SystemBars): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = o.statusBarColor;
    return Promise.resolve();
  }

  /** A tab opened by script closes; any other tab is sent to a blank page, the nearest a page can get to leaving. */
  async exitApp(): Promise<void> {
    this.win.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (!this.win.closed) this.win.location.replace("about:blank");
  }

  isOnline(): Promise<boolean> {
    return Promise.resolve(navigator.onLine);
  }
}

export type DeviceCall =
  | { op: "lockPortrait" }
  | { op: "setSystemBars"; bars: SystemBars }
  | { op: "exitApp" }
  | { op: "isOnline" };

/** Test double: records every call; `online` decides what isOnline answers. */
export class FakeDevice implements DevicePort {
  readonly calls: DeviceCall[] = [];
  online = true;

  lockPortrait(): Promise<void> {
    this.calls.push({ op: "lockPortrait" });
    return Promise.resolve();
  }

  setSystemBars(o: SystemBars): Promise<void> {
    this.calls.push({ op: "setSystemBars", bars: { ...o } });
    return Promise.resolve();
  }

  exitApp(): Promise<void> {
    this.calls.push({ op: "exitApp" });
    return Promise.resolve();
  }

  isOnline(): Promise<boolean> {
    this.calls.push({ op: "isOnline" });
    return Promise.resolve(this.online);
  }
}

let current: DevicePort | null = null;

function impl(): DevicePort {
  current ??= isNativePlatform() ? new NativeDevice() : new BrowserDevice();
  return current;
}

/** The app-wide device port; it delegates to the implementation chosen at first use (or set by a test). */
export const device: DevicePort = {
  lockPortrait: () => impl().lockPortrait(),
  setSystemBars: (o) => impl().setSystemBars(o),
  exitApp: () => impl().exitApp(),
  isOnline: () => impl().isOnline(),
};

/** Replaces the implementation behind `device`; null goes back to the platform's own. */
export function setDevice(p: DevicePort | null): void {
  current = p;
}
