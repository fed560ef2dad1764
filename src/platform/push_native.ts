import type { PluginListenerHandle } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import { PushNotifications } from "@capacitor/push-notifications";
import type { LocalNotificationRequest, LocalNotifier, NotificationChannel, PushMessage, PushSource, Unsubscribe } from "./push";

// The only module that touches the push and notification plugins; the
// browser bundle never loads it.

/** Android's IMPORTANCE_HIGH. */
const IMPORTANCE_HIGH = 4;
/** How long a token request may wait for the push service's registration answer. */
const TOKEN_WAIT_MS = 10_000;

function detach(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const isOptionalText = (v: unknown) => v === undefined || v === null || typeof v === "string";

/**
 * The plugin reports a data-only message without title and body; a message
 * with either has a notification part. The plugin passes no image address.
 * A message that is not an object, or whose title, body or data values are
 * not texts, is not one the app can read: null, and it is ignored.
 */
export function messageFromPlugin(n: unknown): PushMessage | null {
  if (!isRecord(n) || !isOptionalText(n.title) || !isOptionalText(n.body)) return null;
  const data: Record<string, string> = {};
  if (n.data !== undefined && n.data !== null) {
    if (!isRecord(n.data)) return null;
    for (const [k, v] of Object.entries(n.data)) {
      if (typeof v !== "string") return null;
      data[k] = v;
    }
  }
  const title = typeof n.title === "string" ? n.title : null;
  const body = typeof n.body === "string" ? n.body : null;
  const hasNotification = title !== null || body !== null;
  return {
    notification: hasNotification ? { title, body, android: { imageUrl: null } } : null,
    data,
  };
}

export class NativePushSource implements PushSource {
  start(): Promise<void> {
    // The native push SDK starts itself from the Android project's configuration.
    return Promise.resolve();
  }

  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    if (status.receive !== "granted") return false;
    await PushNotifications.register();
    return true;
  }

  getToken(): Promise<string | null> {
    return new Promise((resolve) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      const done = (token: string | null) => {
        clearTimeout(timer);
        for (const h of handles) detach(h)();
        resolve(token);
      };
      const timer = setTimeout(() => done(null), TOKEN_WAIT_MS);
      try {
        handles.push(PushNotifications.addListener("registration", (t) => done(typeof t?.value === "string" ? t.value : null)));
        handles.push(PushNotifications.addListener("registrationError", () => done(null)));
        PushNotifications.register().catch(() => done(null));
      } catch {
        done(null);
      }
    });
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return detach(
      PushNotifications.addListener("registration", (t) => {
        if (typeof t?.value === "string") listener(t.value);
      }),
    );
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return detach(
      PushNotifications.addListener("pushNotificationReceived", (n: unknown) => {
        const message = messageFromPlugin(n);
        if (message) listener(message);
      }),
    );
  }

  presentForegroundMessages(): Promise<void> {
    return Promise.resolve();
  }
}

export class NativeNotifier implements LocalNotifier {
  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === "granted";
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    return LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE_HIGH,
      lights: channel.lights,
      vibration: channel.vibration,
      visibility: 1,
    });
  }

  /** The plugin takes its small icon from the project's configuration, not per call. */
  async initialize(_smallIcon: string, onTap: (payload: string) => void): Promise<void> {
    await LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
      const extra = (action.notification.extra ?? {}) as { payload?: unknown };
      onTap(typeof extra.payload === "string" ? extra.payload : "{}");
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // An empty big text would blank the expanded view; the plain style shows the body there.
    const style = request.style.kind === "bigText" && request.style.text !== "" ? { largeBody: request.style.text } : {};
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channel.id,
          autoCancel: true,
          extra: { payload: request.payload },
          ...style,
        },
      ],
    });
  }

  savePicture(): Promise<string> {
    // Never reached: the plugin hands over no image address (see messageFromPlugin).
    return Promise.reject(new Error("pictures are not shown on this platform"));
  }
}
