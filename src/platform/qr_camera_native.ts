/*
 * Runs QR scanning on Android as a sequence of permission, result listener, see-through page and
 * scanner start, and hands back a session whose stop undoes the last three.
 */
import { BarcodeFormat, BarcodeScanner, LensFacing } from "@capacitor-mlkit/barcode-scanning";
import type { CameraStart, QrCameraPort } from "./qr_camera";

/** While set, the page lets the camera picture that ML Kit draws behind the WebView show through. */
export const SCANNER_ACTIVE_CLASS = "barcode-scanner-active";

/** Android: ML Kit's scanner on the back camera. */
export class NativeQrCamera implements QrCameraPort {
  async start(_host: HTMLElement, onCode: (text: string) => void): Promise<CameraStart> {
    // A request that rejects counts as a refusal, so the caller gets "denied" instead of an
    // exception.
    const permission = await BarcodeScanner.requestPermissions().catch(() => ({ camera: "denied" as const }));
    if (permission.camera !== "granted" && permission.camera !== "limited") return { kind: "denied" };
    const listener = await BarcodeScanner.addListener("barcodesScanned", (event) => {
      for (const barcode of event.barcodes) if (barcode.rawValue) onCode(barcode.rawValue);
    });
    const root = document.documentElement;
    root.classList.add(SCANNER_ACTIVE_CLASS);
    let stopped = false;
    // The flag is set before the first await, so a second call returns at once; swallowed plugin
    // errors let the class removal still run.
    const stop = async () => {
      if (stopped) return;
      stopped = true;
      await listener.remove().catch(() => undefined);
      await BarcodeScanner.stopScan().catch(() => undefined);
      root.classList.remove(SCANNER_ACTIVE_CLASS);
    };
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch {
      // The listener and the page class are already in place here, so a failed start must undo
      // them.
      await stop();
      return { kind: "unavailable" };
    }
    return { kind: "started", session: { stop } };
  }
}
