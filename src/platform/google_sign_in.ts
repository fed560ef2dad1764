import { isNativePlatform } from "./platform";

/** The Google account the user chose; the token is what the wallet service checks. */
export interface GoogleAccount {
  accessToken: string | null;
}

/**
 * Google account sign-in. `signIn` resolves null when the user cancels the
 * account choice and rejects with a readable Error when sign-in cannot run.
 */
export interface GoogleSignInPort {
  signOut(): Promise<void>;
  signIn(clientId: string): Promise<GoogleAccount | null>;
}

/** In a browser Google's identity script would be needed, and it cannot be loaded here. */
export class BrowserGoogleSignIn implements GoogleSignInPort {
  signOut(): Promise<void> {
    return Promise.resolve();
  }

  signIn(): Promise<GoogleAccount | null> {
    return Promise.reject(new Error("Google sign-in is not available"));
  }
}

function isCancelled(e: unknown): boolean {
  return typeof e === "object" && e !== null && (e as { code?: unknown }).code === "USER_CANCELLED";
}

/** Android: the system account chooser through the social-login plugin, loaded on first use. */
export class NativeGoogleSignIn implements GoogleSignInPort {
  private initialisedFor: string | null = null;

  private async plugin() {
    try {
      return (await import("@capgo/capacitor-social-login")).SocialLogin;
    } catch {
      throw new Error("Google sign-in is not available");
    }
  }

  async signOut(): Promise<void> {
    try {
      const plugin = await this.plugin();
      if (this.initialisedFor !== null) await plugin.logout({ provider: "google" });
    } catch {
      // Signing out of an account that is not signed in is not a failure.
    }
  }

  async signIn(clientId: string): Promise<GoogleAccount | null> {
    const plugin = await this.plugin();
    if (this.initialisedFor !== clientId) {
      await plugin.initialize({ google: { webClientId: clientId, mode: "online" } });
      this.initialisedFor = clientId;
    }
    try {
      const { result } = await plugin.login({ provider: "google", options: {} });
      const token = "accessToken" in result ? (result.accessToken?.token ?? null) : null;
      return { accessToken: token };
    } catch (e) {
      if (isCancelled(e)) return null;
      throw e instanceof Error ? e : new Error(String(e));
    }
  }
}

/** Test double: answers each sign-in from a queue (an account, null for cancelled, or an Error). */
export class FakeGoogleSignIn implements GoogleSignInPort {
  readonly calls: string[] = [];
  private readonly queue: (GoogleAccount | null | Error)[] = [];

  enqueue(...outcomes: (GoogleAccount | null | Error)[]): this {
    this.queue.push(...outcomes);
    return this;
  }

  signOut(): Promise<void> {
    this.calls.push("signOut");
    return Promise.resolve();
  }

  signIn(clientId: string): Promise<GoogleAccount | null> {
    this.calls.push(`signIn:${clientId}`);
    const next = this.queue.shift();
    if (next === undefined) return Promise.reject(new Error("no sign-in outcome queued"));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

let port: GoogleSignInPort | null = null;

export function googleSignIn(): GoogleSignInPort {
  port ??= isNativePlatform() ? new NativeGoogleSignIn() : new BrowserGoogleSignIn();
  return port;
}

export function setGoogleSignIn(p: GoogleSignInPort): void {
  port = p;
}
