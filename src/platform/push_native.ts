import type { PluginListenerHandle } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import { PushNotifications } from "@capacitor/push-notifications";
import type { PushNotificationSchema } from "@capacitor/push-notifications";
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

function textsOf(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data === "object" && data !== null) {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) out[k] = typeof v === "string" ? v : JSON.stringify(v);
  }
  return out;
}

/**
 * The plugin reports a data-only message without title and body; a message
 * with either has a notification part. The plugin passes no image address.
 */
export function messageFromPlugin(n: PushNotificationSchema): PushMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    notification: hasNotification ? { title: n.title ?? null, body: n.body ?? null, android: { imageUrl: null } } : null,
    data: textsOf(n.data),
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
      handles.push(PushNotifications.addListener("registration", (t) => done(t.value)));
      handles.push(PushNotifications.addListener("registrationError", () => done(null)));
      PushNotifications.register().catch(() => done(null));
    });
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return detach(PushNotifications.addListener("registration", (t) => listener(t.value)));
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return detach(PushNotifications.addListener("pushNotificationReceived", (n) => listener(messageFromPlugin(n))));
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
