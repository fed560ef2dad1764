// Test support for controllers: a real ApiClient over in-memory stores and a fake network.
import { nav } from "@/core/framework/navigator";
import { snackBars } from "@/core/framework/snack_bar_host";
import type { SnackBar } from "@/core/framework/snack_bar_host";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { FakeHttp, setHttp } from "@/platform/http";
import type { HttpRequest, HttpResult } from "@/platform/http";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { ApiClient } from "@/data/services/api_client";

export interface Kit {
  api: ApiClient;
  http: FakeHttp;
  prefs: PreferencesStore;
  store: ProtectedStore;
}

/** A signed-in client ("Bearer tok-1"), an empty stack at `startRoute` and no snack bar. */
export async function controllerKit(startRoute = "/start"): Promise<Kit> {
  const prefs = await PreferencesStore.open(new MemoryBackend());
  const store = await ProtectedStore.open(new MemoryBackend());
  await store.write(SharedPreferenceHelper.accessTokenKey, "tok-1");
  await store.write(SharedPreferenceHelper.accessTokenType, "Bearer");
  const http = new FakeHttp();
  setHttp(http);
  nav.reset();
  void nav.toNamed(startRoute);
  snackBars.close();
  return { api: new ApiClient(prefs, store), http, prefs, store };
}

/** A 200 answer with the JSON of `body`. */
export function ok(body: unknown): HttpResult {
  return FakeHttp.response(200, JSON.stringify(body));
}

export function bar(): Pick<SnackBar, "kind" | "text"> | null {
  const b = snackBars.bar;
  return b ? { kind: b.kind, text: b.text } : null;
}

/** The form fields of a url-encoded request. */
export function formOf(req: HttpRequest | undefined): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(typeof req?.body === "string" ? req.body : ""));
}

/** A request that never answers until `release` is called. */
export function held(): { result: () => Promise<HttpResult>; release: (r: HttpResult) => void } {
  let release: (r: HttpResult) => void = () => undefined;
  const promise = new Promise<HttpResult>((resolve) => (release = resolve));
  return { result: () => promise, release };
}

/** Answers that end a submit in failure: no connection, a server error, a 200 that is not JSON. */
export const failedAnswers: [string, HttpResult][] = [
  ["no connection", { kind: "network-error" }],
  ["a server error", FakeHttp.response(500, "{}")],
  ["a 200 that is not JSON", FakeHttp.response(200, "<html>", "text/html")],
];

/** Runs `run` twice while the first request is held, then answers with `answer`; gives the requests sent. */
export async function tapTwiceWhileHeld(run: () => Promise<unknown>, answer: HttpResult): Promise<HttpRequest[]> {
  const pending = held();
  const fake = new FakeHttp(pending.result);
  setHttp(fake);
  const first = run();
  const second = run();
  pending.release(answer);
  await Promise.all([first, second]);
  return fake.requests;
}

/** Holds every write of `key` to the preferences until `release` is called (a slow store on a phone). */
export function holdPreferenceWrite(prefs: PreferencesStore, key: string): { release: () => void } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const setString = prefs.setString.bind(prefs);
  prefs.setString = async (k, value) => {
    if (k === key) await gate;
    return setString(k, value);
  };
  return { release };
}
