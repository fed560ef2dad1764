/**
 * True inside the Capacitor Android shell, false in a browser tab or under tests.
 *
 * The shell's bridge is on the window before any script runs, so this reads it
 * the way Capacitor's own core does, without loading that core into the first
 * bundle: the plugins that need it bring it with their own lazy chunks.
 */
export function isNativePlatform(): boolean {
  const win = globalThis as {
    CapacitorCustomPlatform?: { name?: unknown } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== "web";
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
