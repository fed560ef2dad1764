/*
 * Lets tests play the push service and the notifier by hand. The source keeps listeners in sets
 * and passes messages and renewed tokens to them synchronously, while the notifier collects what
 * it is given in arrays for later checks. Public fields steer the answers and must be set before
 * the call that reads them. With the fake driver, `push.ts` also publishes its source on `window`,
 * so page scripts act on the same object the app uses.
 */
import type { LocalNotificationRequest, LocalNotifier, NotificationChannel, PushMessage, PushSource, Unsubscribe } from "./push";

/**
 * Test double of the push service: a test delivers foreground messages and
 * token renewals and decides the permission answer (a promise that never
 * settles stands for a question the user never answers).
 */
export class FakePushSource implements PushSource {
  token: string | null = null;
  permission: () => Promise<boolean> = () => Promise.resolve(true);
  startFails = false;
  /**
   * Service calls in order; adding a listener leaves no entry here, so token listeners are counted
   * through tokenListenerCount.
   */
  readonly calls: string[] = [];
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();

  start(): Promise<void> {
    this.calls.push("start");
    return this.startFails ? Promise.reject(new Error("push service unavailable")) : Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    this.calls.push("requestPermission");
    return this.permission();
  }

  getToken(): Promise<string | null> {
    this.calls.push("getToken");
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  presentForegroundMessages(): Promise<void> {
    this.calls.push("presentForegroundMessages");
    return Promise.resolve();
  }

  get tokenListenerCount(): number {
    return this.tokenListeners.size;
  }

  deliver(message: PushMessage): void {
    // Iterates a copy, because a Set being iterated would also visit listeners added by a callback
    // during this delivery.
    for (const l of [...this.messageListeners]) l(message);
  }

  renewToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken() from its callback gets the new
    // token.
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }
}

/** Records what would be shown; `failPictures` makes every picture download fail. */
export class FakeNotifier implements LocalNotifier {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  readonly pictures: string[] = [];
  failPictures = false;
  permission = true;
  /**
   * Null until initialize() runs; afterwards a test calls it with a payload to simulate a tap.
   */
  onTap: ((payload: string) => void) | null = null;

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  initialize(_smallIcon: string, onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
    return Promise.resolve();
  }

  savePicture(url: string, fileName: string): Promise<string> {
    // Recorded before the outcome is decided, so failed downloads are listed too. Nothing is
    // written: "a.png" just yields "/tmp/a.png".
    this.pictures.push(url);
    return this.failPictures ? Promise.reject(new Error("download failed")) : Promise.resolve(`/tmp/${fileName}`);
  }
}

export interface FakePushHandle {
  deliver(message: PushMessage): void;
  renewToken(token: string): void;
  setToken(token: string | null): void;
}

declare global {
  interface Window {
    tovraFakePush?: FakePushHandle;
  }
}

/** Lets a browser test drive the double from the page. */
export function exposeFakePush(source: FakePushSource): void {
  window.tovraFakePush = {
    deliver: (message) => source.deliver(message),
    renewToken: (token) => source.renewToken(token),
    // Changes what getToken() answers next without telling the listeners, unlike renewToken.
    setToken: (token) => {
      source.token = token;
    },
  };
}
