import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { isJsonObject } from "@/core/helper/json_fields";
import { UrlContainer } from "@/core/utils/url_container";
import { pushPort } from "@/platform/push";
import type { NotificationChannel, NotificationStyle, PushMessage, PushPort, PushSource, Unsubscribe } from "@/platform/push";
import type { ApiClient } from "./api_client";

export const highImportanceChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: "high",
  sound: true,
  vibration: true,
  lights: true,
  badge: true,
};

const LAUNCHER_ICON = "@mipmap/ic_launcher";
const PICTURE_FILE = "notification_image.png";

// One foreground listener and one token-renewal listener for the whole app,
// however many service objects are made.
let foregroundListener: Unsubscribe | null = null;
let renewalListener: Unsubscribe | null = null;
/**
 * Uploads under way, by token. The push plugin reports a token on every
 * registration, the one a token request makes included, so one new token can
 * reach both the renewal listener and the request: they share one upload.
 */
const uploads = new Map<string, Promise<void>>();

/** A Java-style 32-bit hash: notification ids must fit an Android int. */
function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

// Each message is a notification of its own: two payments with the same texts
// must not replace each other in the tray, in this run or across runs.
const runStamp = Date.now();
let messageCount = 0;

function notificationId(title: string, body: string, imageUrl: string | null): number {
  messageCount++;
  return hashCode(`${runStamp}\u0000${messageCount}\u0000${title}\u0000${body}\u0000${imageUrl ?? ""}`);
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

async function withinTime<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Push messages while the app is open become local notifications; the
 * device's push token is uploaded for the signed-in user.
 */
export class PushNotificationService {
  /** A permission question the user leaves open must not hold up the listeners. */
  static permissionWaitMs = 5000;

  constructor(
    readonly apiClient: ApiClient,
    private readonly port: () => Promise<PushPort> = pushPort,
  ) {}

  /** Forgets the app-wide listeners (tests). */
  static resetListeners(): void {
    foregroundListener?.();
    renewalListener?.();
    foregroundListener = null;
    renewalListener = null;
    uploads.clear();
  }

  /** Throws only when the push service cannot start; a refused or unanswered permission goes on. */
  async setupInteractedMessage(): Promise<void> {
    const { source, notifier } = await this.port();
    await source.start();
    const permissions = (async () => {
      await notifier.requestPermission();
      await source.requestPermission();
    })().catch(() => undefined);
    await withinTime(permissions, PushNotificationService.permissionWaitMs);
    void source.getToken().catch(() => null);
    await this.enableIOSNotifications();
    await this.registerNotificationListeners();
  }

  async registerNotificationListeners(): Promise<void> {
    const { source, notifier } = await this.port();
    await notifier.createChannel(highImportanceChannel);
    await notifier.initialize(LAUNCHER_ICON, (payload) => {
      // A tap only brings the app forward; the payload is read and not acted on.
      try {
        JSON.parse(payload);
      } catch {
        // An unreadable payload changes nothing.
      }
    });
    foregroundListener ??= source.onForegroundMessage((message) => void this.showForegroundMessage(message).catch(() => undefined));
  }

  async enableIOSNotifications(): Promise<void> {
    const { source } = await this.port();
    await source.presentForegroundMessages();
  }

  /** An ordinary high-importance notification (no full-screen intent: that is for calls and alarms). */
  async showForegroundMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    const { notifier } = await this.port();
    const title = notification.title ?? "";
    const body = notification.body ?? "";
    const imageUrl = notification.android.imageUrl;
    let style: NotificationStyle = { kind: "bigText", text: "" };
    if (imageUrl) {
      if (!isWebAddress(imageUrl)) return;
      try {
        const picture = await notifier.savePicture(imageUrl, PICTURE_FILE);
        style = { kind: "bigPicture", picture, contentTitle: title, summaryText: body };
      } catch {
        return;
      }
    }
    await notifier.show({
      id: notificationId(title, body, imageUrl),
      title,
      body,
      channel: highImportanceChannel,
      style,
      payload: JSON.stringify(message.data),
    });
  }

  /**
   * Uploads the current token for the signed-in user and keeps one renewal
   * listener; returns false at once, the upload goes on in the background.
   */
  sendUserToken(): Promise<boolean> {
    void this.uploadCurrentToken().catch(() => undefined);
    return Promise.resolve(false);
  }

  async sendUpdatedToken(token: string): Promise<boolean> {
    await this.upload(token);
    return true;
  }

  deviceTokenMap(token: string): Record<string, string> {
    return { token };
  }

  private get storedToken(): string {
    return this.apiClient.sharedPreferences.getString(SharedPreferenceHelper.fcmDeviceKey) ?? "";
  }

  private async uploadCurrentToken(): Promise<void> {
    const { source } = await this.port();
    this.listenForRenewals(source);
    const token = await source.getToken();
    if (token) await this.uploadAndStore(token);
  }

  private listenForRenewals(source: PushSource): void {
    renewalListener ??= source.onTokenRefresh((token) => {
      if (token && token !== this.storedToken && this.hasSession()) void this.uploadAndStore(token).catch(() => undefined);
    });
  }

  /** Without a session the upload would be refused and end the visit on the login screen. */
  private hasSession(): boolean {
    return (this.apiClient.protectedStore.read(SharedPreferenceHelper.accessTokenKey) ?? "") !== "";
  }

  /** The key is stored only after the service took the token; a token already on its way is not sent again. */
  private uploadAndStore(token: string): Promise<void> {
    const running = uploads.get(token);
    if (running) return running;
    const upload = (async () => {
      try {
        if (await this.upload(token)) await this.apiClient.sharedPreferences.setString(SharedPreferenceHelper.fcmDeviceKey, token);
      } finally {
        uploads.delete(token);
      }
    })();
    uploads.set(token, upload);
    return upload;
  }

  private async upload(token: string): Promise<boolean> {
    if (token === "") return false;
    const response = await this.apiClient.request(UrlContainer.api("add-device-token"), "post", this.deviceTokenMap(token), { passHeader: true });
    if (response.statusCode !== 200) return false;
    try {
      const json: unknown = JSON.parse(response.body);
      return isJsonObject(json) && typeof json.status === "string" && json.status.toLowerCase() === "success";
    } catch {
      return false;
    }
  }
}
