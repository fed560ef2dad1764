import { Capacitor } from "@capacitor/core";

/** True inside the Capacitor Android shell, false in a browser tab or under tests. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
