// Shared set-up of the sign-in tests: stores over recording backends, an
// ApiClient on a fake HTTP port, and helpers to read what was sent.
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { snackBars } from "@/core/framework/snack_bar_host";
import { FakeHttp, setHttp } from "@/platform/http";
import type { HttpRequest } from "@/platform/http";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { ApiClient } from "@/data/services/api_client";

/** Every write of both stores, in the order the device received them. */
export type WriteLog = { store: "prefs" | "secure"; key: string; value: string }[];

class RecordingBackend extends MemoryBackend {
  constructor(
    private readonly log: WriteLog,
    private readonly store: "prefs" | "secure",
    initial: Record<string, string>,
  ) {
    super(initial);
  }

  override set(key: string, value: string): Promise<void> {
    this.log.push({ store: this.store, key, value });
    return super.set(key, value);
  }
}

export interface AuthKit {
  http: FakeHttp;
  prefs: PreferencesStore;
  secure: ProtectedStore;
  apiClient: ApiClient;
  writes: WriteLog;
}

export async function authKit(options: { prefs?: Record<string, string>; secure?: Record<string, string> } = {}): Promise<AuthKit> {
  container.reset();
  nav.reset();
  snackBars.close();
  const writes: WriteLog = [];
  const prefs = await PreferencesStore.open(new RecordingBackend(writes, "prefs", options.prefs ?? {}));
  const secure = await ProtectedStore.open(new RecordingBackend(writes, "secure", options.secure ?? {}));
  const http = new FakeHttp();
  setHttp(http);
  const apiClient = new ApiClient(prefs, secure);
  container.put(ApiClient, apiClient);
  container.put(PreferencesStore, prefs);
  container.put(ProtectedStore, secure);
  return { http, prefs, secure, apiClient, writes };
}

/** A 200 JSON answer. */
export function ok(json: unknown) {
  return FakeHttp.response(200, JSON.stringify(json));
}

/** The form fields of a request, in the order they were sent. */
export function formOf(req: HttpRequest): [string, string][] {
  return [...new URLSearchParams(typeof req.body === "string" ? req.body : "").entries()];
}

export function pathOf(req: HttpRequest): string {
  return new URL(req.url).pathname;
}

export function snackText(): string | null {
  return snackBars.bar?.text ?? null;
}

/** A stored preference value as the test backend keeps it (the tagged JSON of the store). */
export function storedPref(prefs: PreferencesStore, key: string): string | boolean | null {
  return prefs.getString(key) ?? prefs.getBool(key);
}
