/*
 * Runs the camera in a host element, hands each read text to the controller and draws the state of
 * that process over the picture. An effect owns the camera: it starts it, stops it when a code is
 * sent, and releases it on clean-up. A failed scan ends in a notice whose "Scan again" raises a
 * counter, which reruns the effect. Opening the matching form is left to the controller.
 */
import { useEffect, useRef, useState } from "react";
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { useEntry, useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { QrCodeController } from "@/data/controller/qr_code/qr_code_controller";
import { QrCodeRepo } from "@/data/repo/qr_code/qr_code_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { qrCamera } from "@/platform/qr_camera";
import type { CameraSession } from "@/platform/qr_camera";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import styles from "./qr_code_scanner_screen.module.css";

/** What the screen shows: the camera starting or running, a scan with the service, or why there is no picture. */
export type ScannerState = "starting" | "scanning" | "sending" | "stopped" | "denied" | "unavailable";

/**
 * The keys are also `ScannerState` values, so a state that needs a notice can index its text
 * directly.
 */
export const CameraTexts = {
  denied: "Camera permission is needed to scan a QR code. Allow the camera in the settings and open the scanner again.",
  unavailable: "No camera could be started on this device.",
  stopped: "Scanning stopped.",
} as const;

/** The square's side: 250 on a screen narrower or lower than 400, else 300. */
export function cutOutSide(width: number, height: number): number {
  // Either side below 400 is enough for the small square: 399 × 900 gives 250, 400 × 400 gives
  // 300.
  return width < 400 || height < 400 ? 250 : 300;
}

/** Reads another account's QR code and opens the transfer, money-out or payment form for it. */
export default function QrCodeScannerScreen() {
  const entry = useEntry();
  const controller = useController(
    useFind(QrCodeController, () => {
      const apiClient = container.put(ApiClient, new ApiClient(container.find(PreferencesStore)));
      const repo = container.put(QrCodeRepo, new QrCodeRepo(apiClient), { scope: entry.id });
      return new QrCodeController(repo, entry);
    }),
  );
  const host = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<ScannerState>("starting");
  // Used as effect dependency and as key of the camera element, so raising it cleans up the old
  // run and starts the camera in a fresh element.
  const [run, setRun] = useState(0);

  useEffect(() => {
    const node = host.current;
    if (!node) return;
    // Both variables belong to one run of the effect, so a late callback from an old run cannot
    // touch the session of a newer one.
    let session: CameraSession | null = null;
    let closed = false;
    const stop = () => {
      const running = session;
      // Cleared before stopping, so the clean-up after a scan finds null and does not stop the
      // same session twice.
      session = null;
      void running?.stop();
    };
    const onCode = (text: string) => {
      // Skips empty reads and those that arrive after clean-up. A second code during sending is
      // not refused here; `submitQrData` has to do that.
      if (text === "" || closed) return;
      void controller
        .submitQrData(text, () => {
          // One code at a time: the camera stops before the code goes to the service.
          stop();
          setState("sending");
        })
        .then((outcome) => {
          // Only "failed" brings up the notice; any other outcome leaves the state as it was.
          if (!closed && outcome === "failed") setState("stopped");
        });
    };
    void qrCamera.start(node, onCode).then((started) => {
      if (started.kind !== "started") {
        // The remaining kinds are themselves screen states, "denied" or "unavailable", so they go
        // in unchanged.
        if (!closed) setState(started.kind);
        return;
      }
      // The screen may have closed while the camera was starting.
      if (closed) void started.session.stop();
      else {
        session = started.session;
        setState("scanning");
      }
    });
    return () => {
      // Set before stopping: if the camera is still starting, there is no session yet, and the
      // start's own callback must see the flag to release it.
      closed = true;
      stop();
    };
  }, [controller, run]);

  // Read at each render; nothing listens for a resize, so a new window size counts from the next
  // render on.
  const side = cutOutSide(window.innerWidth, window.innerHeight);
  const notice = state === "denied" || state === "unavailable" || state === "stopped" ? state : null;
  return (
    <div className={styles.screen} data-scanner-state={state}>
      <CustomAppBar title="QR Scan" />
      <div className={styles.viewport}>
        <div className={styles.camera} ref={host} key={run} data-testid="camera-view" />
        {notice === null ? (
          <div className={styles.cutOut} style={{ ["--side" as string]: `${side}px` }} aria-hidden="true">
            <span className={`${styles.corner} ${styles.tl}`} />
            <span className={`${styles.corner} ${styles.tr}`} />
            <span className={`${styles.corner} ${styles.bl}`} />
            <span className={`${styles.corner} ${styles.br}`} />
          </div>
        ) : (
          <div className={styles.notice} role="status">
            <p className={styles.noticeText}>{tr(CameraTexts[notice])}</p>
            {notice === "stopped" ? (
              <RoundedButton text="Scan again" press={() => {
                // Both calls are needed: this one removes the notice and shows the loader, the
                // next one restarts the camera.
                setState("starting");
                setRun((n) => n + 1);
              }} />
            ) : null}
            <RoundedButton text="Go back" press={() => nav.close(entry)} />
          </div>
        )}
        {state === "starting" || state === "sending" ? (
          <div className={styles.status}>
            <CustomLoader loaderColor="#fff" />
          </div>
        ) : null}
      </div>
    </div>
  );
}
