import { isNativePlatform } from "./platform";

/** A running camera; `stop` releases it (safe to call more than once). */
export interface CameraSession {
  stop(): Promise<void>;
}

export type CameraStart = { kind: "started"; session: CameraSession } | { kind: "denied" } | { kind: "unavailable" };

export interface QrCameraPort {
  /**
   * Starts the back camera and reports the text of every QR code it reads, as often as it reads it.
   * A browser draws the picture inside `host`; Android draws it behind the page.
   */
  start(host: HTMLElement, onCode: (text: string) => void): Promise<CameraStart>;
}

/** Reads one QR code from the current video frame, or null. */
type FrameDecoder = (video: HTMLVideoElement) => Promise<string | null>;

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue?: string }[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
}

async function frameDecoder(): Promise<FrameDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  const formats = Detector ? await Detector.getSupportedFormats?.().catch(() => []) : [];
  if (Detector && formats?.includes("qr_code")) {
    const detector = new Detector({ formats: ["qr_code"] });
    return async (video) => (await detector.detect(video)).find((b) => b.rawValue)?.rawValue ?? null;
  }
  // Browsers without a detector (Chromium on Linux among them) decode the frame in script.
  const { default: jsQR } = await import("jsqr");
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  return (video) => {
    const [width, height] = [video.videoWidth, video.videoHeight];
    if (!context || width === 0 || height === 0) return Promise.resolve(null);
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    return Promise.resolve(jsQR(image.data, width, height, { inversionAttempts: "dontInvert" })?.data ?? null);
  };
}

const FRAME_INTERVAL_MS = 150;

/** A tab: getUserMedia into a video element, each frame read by the browser's detector or by jsQR. */
export class BrowserQrCamera implements QrCameraPort {
  async start(host: HTMLElement, onCode: (text: string) => void): Promise<CameraStart> {
    const media = globalThis.navigator?.mediaDevices;
    if (typeof media?.getUserMedia !== "function") return { kind: "unavailable" };
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
    } catch (e) {
      const name = e instanceof DOMException ? e.name : "";
      return name === "NotAllowedError" || name === "SecurityError" ? { kind: "denied" } : { kind: "unavailable" };
    }
    const video = document.createElement("video");
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      stopped = true;
      clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
      video.remove();
    };
    try {
      video.muted = true;
      video.playsInline = true;
      video.setAttribute("playsinline", "");
      video.srcObject = stream;
      host.appendChild(video);
      await video.play().catch(() => undefined);
      // The decoder may fail to load (offline, or a tab older than the build): the camera must not stay on.
      const decode = await frameDecoder();
      const tick = async () => {
        if (stopped) return;
        const text = await decode(video).catch(() => null);
        if (stopped) return;
        if (text !== null) onCode(text);
        timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
      };
      timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
    } catch {
      release();
      return { kind: "unavailable" };
    }
    const session: CameraSession = {
      stop: () => {
        release();
        return Promise.resolve();
      },
    };
    return { kind: "started", session };
  }
}

/** Test double: starts with a fixed outcome; `read` delivers a code as the camera would. */
export class FakeQrCamera implements QrCameraPort {
  private onCode: ((text: string) => void) | null = null;
  starts = 0;
  stops = 0;
  constructor(public outcome: "started" | "denied" | "unavailable" = "started") {}

  get isRunning(): boolean {
    return this.onCode !== null;
  }

  start(_host: HTMLElement, onCode: (text: string) => void): Promise<CameraStart> {
    this.starts++;
    if (this.outcome !== "started") return Promise.resolve({ kind: this.outcome });
    this.onCode = onCode;
    const session: CameraSession = {
      stop: () => {
        if (this.onCode === onCode) {
          this.onCode = null;
          this.stops++;
        }
        return Promise.resolve();
      },
    };
    return Promise.resolve({ kind: "started", session });
  }

  read(text: string): void {
    this.onCode?.(text);
  }
}

let current: QrCameraPort | null = null;

async function impl(): Promise<QrCameraPort> {
  if (current) return current;
  if (isNativePlatform()) {
    const { NativeQrCamera } = await import("./qr_camera_native");
    return (current ??= new NativeQrCamera());
  }
  return (current = new BrowserQrCamera());
}

/** The app-wide QR camera; the ML Kit plugin (Android) or the decoder (browser) loads on first use. */
export const qrCamera: QrCameraPort = {
  start: (host, onCode) =>
    impl()
      .then((p) => p.start(host, onCode))
      // A plugin or decoder that cannot load, or a start that throws, leaves no camera: say so.
      .catch((): CameraStart => ({ kind: "unavailable" })),
};

/** Replaces the implementation behind `qrCamera`; null goes back to the platform's own. */
export function setQrCamera(p: QrCameraPort | null): void {
  current = p;
}
