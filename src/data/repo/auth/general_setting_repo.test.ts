/*
 * Runs the settings repository against a fake HTTP layer and in-memory stores, so the client, the
 * URL building and the module cache work without a network. Answers are queued before the calls
 * that consume them, in order, and the fake records the requests for checking. Stored module
 * switches are read back through the client, where a module that was never stored counts as on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { FakeHttp, FetchHttp, setHttp } from "@/platform/http";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { ApiClient } from "@/data/services/api_client";
import { GeneralSettingRepo } from "./general_setting_repo";

let http: FakeHttp;
let prefs: PreferencesStore;
let repo: GeneralSettingRepo;

beforeEach(async () => {
  http = new FakeHttp();
  setHttp(http);
  prefs = await PreferencesStore.open(new MemoryBackend());
  repo = new GeneralSettingRepo(new ApiClient(prefs, await ProtectedStore.open(new MemoryBackend())));
});

// The transport is set globally, so the fetch-based one is put back for whatever runs next.
afterEach(() => setHttp(new FetchHttp()));

/**
 * The switch is off by default because only an off module proves that storing happened. An
 * undefined status drops out of the JSON altogether.
 */
const modules = (status: unknown, moduleStatus = "0") =>
  JSON.stringify({ status, data: { module_setting: { user: [{ id: 1, slug: "add_money", status: moduleStatus }] } } });

describe("GeneralSettingRepo", () => {
  it("asks for the settings and the language without credentials", async () => {
    http.enqueue(FakeHttp.response(200, "{}"), FakeHttp.response(200, "{}"));
    await repo.getGeneralSetting();
    await repo.getLanguage("en");
    expect(http.requests.map((r) => [r.method, new URL(r.url).pathname, r.headers?.Authorization])).toEqual([
      ["GET", "/api/general-setting", undefined],
      ["GET", "/api/language/en", undefined],
    ]);
  });

  // Unencoded, "a/../b" would collapse to the path /api/language/b, and "?" or "#" would cut the
  // code short.
  it.each([
    ["pt br", "/api/language/pt%20br"],
    ["a/../b", "/api/language/a%2F..%2Fb"],
    ["ru?x=1#y", "/api/language/ru%3Fx%3D1%23y"],
  ])("sends the language code %j as one path segment", async (code, path) => {
    http.enqueue(FakeHttp.response(200, "{}"));
    await repo.getLanguage(code);
    const url = new URL(http.requests[0].url);
    expect(url.pathname).toBe(path);
    expect(url.search).toBe("");
  });

  // Percent-encoding leaves dots alone, and a URL parser resolves such segments away, so these
  // codes are refused before any request.
  it.each([".", ".."])("answers 300 for the code %j without a request", async (code) => {
    const response = await repo.getLanguage(code);
    expect([response.statusCode, response.message, response.body]).toEqual([300, "Something went wrong", ""]);
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ["success", true],
    ["Success", true],
    ["error", false],
    [undefined, false],
  ])("module settings with status %j are stored: %s", async (status, stored) => {
    http.enqueue(FakeHttp.response(200, modules(status)));
    await repo.loadAndStoreModuleSetting();
    // Stored means the off switch reads false; not stored leaves the default, true.
    expect(repo.apiClient.getModuleStatus("add_money")).toBe(!stored);
  });

  it.each([
    ["a 500 answer", FakeHttp.response(500, modules("success", "1"))],
    ["a body that is not JSON", FakeHttp.response(200, "<html>")],
    ["no connection", { kind: "network-error" as const }],
  ])("keeps the earlier module cache after %s", async (_name, result) => {
    // The first answer stores the module as off. The 500 answer carries "1", so wrongly storing it
    // would turn the module on and fail the last check.
    http.enqueue(FakeHttp.response(200, modules("success", "0")), result);
    await repo.loadAndStoreModuleSetting();
    const before = prefs.getString(SharedPreferenceHelper.moduleSettingKey);
    await repo.loadAndStoreModuleSetting();
    expect(prefs.getString(SharedPreferenceHelper.moduleSettingKey)).toBe(before);
    expect(repo.apiClient.getModuleStatus("add_money")).toBe(false);
  });
});
