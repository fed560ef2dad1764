import { isNativePlatform } from "./platform";

/** A push message as the app reads it; a message with no notification part carries data only. */
export interface PushMessage {
  readonly notification: {
    readonly title: string | null;
    readonly body: string | null;
    /** The Android part; a notification without it is not shown by the app. */
    readonly android: { readonly imageUrl: string | null } | null;
  } | null;
  readonly data: Readonly<Record<string, string>>;
}

/** The push project's start-up options: a deployment setting of the build. */
export interface PushStartOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export type Unsubscribe = () => void;

/** The cloud push-messaging service: start, permission, token and messages. */
export interface PushSource {
  start(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device's current token; null when the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Where the push service itself presents foreground messages; nothing on Android or in a browser. */
  presentForegroundMessages(): Promise<void>;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: "high";
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
}

export type NotificationStyle =
  | { readonly kind: "bigPicture"; readonly picture: string; readonly contentTitle: string; readonly summaryText: string }
  | { readonly kind: "bigText"; readonly text: string };

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly style: NotificationStyle;
  /** JSON text handed back to the tap callback. */
  readonly payload: string;
}

/** Notifications the app posts itself. */
export interface LocalNotifier {
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(smallIcon: string, onTap: (payload: string) => void): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** Downloads a picture (plain GET, no headers) and keeps it under the file name, replacing the last one. Throws on failure. */
  savePicture(url: string, fileName: string): Promise<string>;
}

export interface PushPort {
  readonly source: PushSource;
  readonly notifier: LocalNotifier;
}

function env(name: string): string {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === "string" ? value.trim() : "";
}

/**
 * On Android the push framework starts natively from google-services.json;
 * without that file the plugin's register() crashes the app outside any
 * JavaScript handler. So an Android build touches the plugin only when it says
 * it carries the file (VITE_PUSH_CONFIGURED=1, which the sync script checks).
 */
export function nativePushConfigured(): boolean {
  return env("VITE_PUSH_CONFIGURED") === "1";
}

/** The push options of this build, or null when the build carries none. */
export function pushStartOptions(): PushStartOptions | null {
  const options: PushStartOptions = {
    apiKey: env("VITE_PUSH_API_KEY"),
    appId: env("VITE_PUSH_APP_ID"),
    messagingSenderId: env("VITE_PUSH_SENDER_ID"),
    projectId: env("VITE_PUSH_PROJECT_ID"),
    storageBucket: env("VITE_PUSH_STORAGE_BUCKET"),
  };
  return options.apiKey && options.appId && options.messagingSenderId && options.projectId ? options : null;
}

/**
 * A browser tab without a push SDK: it never receives a message or a token.
 * The web push SDK is not part of this build, so even configured options only
 * turn on the notification permission and display below.
 */
export class InertPushSource implements PushSource {
  start(): Promise<void> {
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  onForegroundMessage(): Unsubscribe {
    return () => undefined;
  }

  presentForegroundMessages(): Promise<void> {
    return Promise.resolve();
  }
}

type NotificationApi = Pick<typeof Notification, "permission" | "requestPermission"> & (new (title: string, options?: NotificationOptions & { image?: string }) => Notification);

/** Shows notifications through the browser's Notification API. */
export class BrowserNotifier implements LocalNotifier {
  private onTap: (payload: string) => void = () => undefined;
  private pictureUrl: string | null = null;

  constructor(
    /** Off: never asks for the permission (a tab without push options has nothing to show). */
    private readonly enabled: boolean,
    private readonly api: () => NotificationApi | undefined = () => globalThis.Notification,
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async requestPermission(): Promise<boolean> {
    const api = this.api();
    if (!this.enabled || !api) return false;
    if (api.permission !== "default") return api.permission === "granted";
    return (await api.requestPermission()) === "granted";
  }

  createChannel(): Promise<void> {
    // Browsers have no channels; every notification is shown alike.
    return Promise.resolve();
  }

  initialize(_smallIcon: string, onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  show(request: LocalNotificationRequest): Promise<void> {
    const api = this.api();
    if (!this.enabled || !api || api.permission !== "granted") return Promise.resolve();
    const notification = new api(request.title, {
      body: request.body,
      tag: String(request.id),
      data: request.payload,
      ...(request.style.kind === "bigPicture" ? { image: request.style.picture } : {}),
    });
    notification.onclick = () => {
      globalThis.focus?.();
      notification.close();
      this.onTap(request.payload);
    };
    return Promise.resolve();
  }

  async savePicture(url: string): Promise<string> {
    const response = await this.fetchImpl(url, { method: "GET" });
    if (!response.ok) throw new Error(`picture download answered ${response.status}`);
    const blob = await response.blob();
    if (this.pictureUrl) URL.revokeObjectURL(this.pictureUrl);
    this.pictureUrl = URL.createObjectURL(blob);
    return this.pictureUrl;
  }
}

let current: Promise<PushPort> | null = null;

async function choose(): Promise<PushPort> {
  // A test build only: the double is compiled in when the build sets the driver.
  if (import.meta.env.VITE_PUSH_DRIVER === "fake") {
    const { FakePushSource, exposeFakePush } = await import("./push_fake");
    const source = new FakePushSource();
    // Like a device that already registered with the push service.
    source.token = "e2e-device-token";
    exposeFakePush(source);
    return { source, notifier: new BrowserNotifier(true) };
  }
  if (isNativePlatform()) {
    // Push is off: no token, no messages, no permission question.
    if (!nativePushConfigured()) return { source: new InertPushSource(), notifier: new BrowserNotifier(false) };
    const { NativePushSource, NativeNotifier } = await import("./push_native");
    return { source: new NativePushSource(), notifier: new NativeNotifier() };
  }
  return { source: new InertPushSource(), notifier: new BrowserNotifier(pushStartOptions() !== null) };
}

/** The app's push port, chosen once for the platform. */
export function pushPort(): Promise<PushPort> {
  current ??= choose();
  return current;
}

/** Replaces the port (tests); null goes back to the platform's own. */
export function setPushPort(port: PushPort | null): void {
  current = port ? Promise.resolve(port) : null;
}
