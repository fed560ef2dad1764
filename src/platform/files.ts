import { isNativePlatform } from "./platform";

/** How asking the system to open a saved file ended. */
export type OpenOutcome = "opened" | "not-found" | "no-app" | "unavailable";

/**
 * Saving files from the service where the user finds them: the public
 * Download folder on Android, the browser's downloads in a tab.
 */
export interface FilesPort {
  /** Asks for the storage permission; the answer is only advisory (the write decides). */
  requestStoragePermission(): Promise<boolean>;
  /** Writes the bytes (an existing file of that name is overwritten) and answers the path the platform reports. Rejects when the write fails. */
  saveDownloadedFile(name: string, bytes: Uint8Array, mime: string): Promise<string>;
  /** Opens a saved file with the system's viewer. */
  openFile(path: string, mime: string): Promise<OpenOutcome>;
}

/** The public download folder the Android build writes into. */
export const downloadFolder = "/storage/emulated/0/Download";

/** A tab: the file goes to the browser's downloads under its name, which is also the path reported. */
export class BrowserFiles implements FilesPort {
  private readonly saved = new Set<string>();

  requestStoragePermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  saveDownloadedFile(name: string, bytes: Uint8Array, mime: string): Promise<string> {
    const blob = new Blob([bytes.slice()], { type: mime });
    const href = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = href;
    link.download = name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once started; the link can go.
    setTimeout(() => URL.revokeObjectURL(href), 30_000);
    this.saved.add(name);
    return Promise.resolve(name);
  }

  /** The browser shows its own download; a tab has no viewer to hand the file to. */
  openFile(path: string): Promise<OpenOutcome> {
    return Promise.resolve(this.saved.has(path) ? "opened" : "not-found");
  }
}

/** Test double: keeps written files in memory and records every call. */
export class FakeFiles implements FilesPort {
  readonly files = new Map<string, { bytes: Uint8Array; mime: string }>();
  readonly opened: { path: string; mime: string }[] = [];
  permissionAsked = 0;
  /** When set, writes reject with this message. */
  failWrites: string | null = null;
  openOutcome: OpenOutcome | null = null;

  requestStoragePermission(): Promise<boolean> {
    this.permissionAsked++;
    return Promise.resolve(true);
  }

  saveDownloadedFile(name: string, bytes: Uint8Array, mime: string): Promise<string> {
    if (this.failWrites !== null) return Promise.reject(new Error(this.failWrites));
    const path = `${downloadFolder}/${name}`;
    this.files.set(path, { bytes, mime });
    return Promise.resolve(path);
  }

  openFile(path: string, mime: string): Promise<OpenOutcome> {
    this.opened.push({ path, mime });
    if (this.openOutcome) return Promise.resolve(this.openOutcome);
    return Promise.resolve(this.files.has(path) ? "opened" : "not-found");
  }
}

let current: FilesPort | null = null;

async function nativeFiles(): Promise<FilesPort> {
  const { NativeFiles } = await import("./files_native");
  return new NativeFiles();
}

function impl(): Promise<FilesPort> {
  if (current) return Promise.resolve(current);
  if (isNativePlatform()) return nativeFiles().then((p) => (current ??= p));
  current = new BrowserFiles();
  return Promise.resolve(current);
}

/** The app-wide files port; the Capacitor plugins load on first use only. */
export const files: FilesPort = {
  requestStoragePermission: () => impl().then((p) => p.requestStoragePermission()),
  saveDownloadedFile: (name, bytes, mime) => impl().then((p) => p.saveDownloadedFile(name, bytes, mime)),
  openFile: (path, mime) => impl().then((p) => p.openFile(path, mime)),
};

/** Replaces the implementation behind `files`; null goes back to the platform's own. */
export function setFiles(p: FilesPort | null): void {
  current = p;
}
