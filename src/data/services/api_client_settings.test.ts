/*
 * Pins down what ApiClient answers from stored settings, including absent, malformed and oddly
 * typed ones. Each test gets a client over two in-memory stores: module switches and the user name
 * are put in the preferences, the general settings in the protected store. Data is either written
 * straight under its key, to try shapes a model would not produce, or passed through a response
 * model and the client's own store method. The accessors are then read synchronously, without
 * awaiting anything.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { GeneralSettingResponseModel } from "@/data/model/general_setting/general_setting_response_model";
import { ModuleSettingsResponseModel } from "@/data/model/module_setting/module_settings_response_model";
import { ApiClient } from "./api_client";

let prefs: PreferencesStore;
let secure: ProtectedStore;
/**
 * Kept apart from the store so that a test can read the raw text that was written, without going
 * through the store's own reading.
 */
let secureBackend: MemoryBackend;
let client: ApiClient;

beforeEach(async () => {
  prefs = await PreferencesStore.open(new MemoryBackend());
  secureBackend = new MemoryBackend();
  secure = await ProtectedStore.open(secureBackend);
  client = new ApiClient(prefs, secure);
});

/**
 * The status is typed unknown because the service's value may be a string or a number, and both
 * are tried.
 */
const entry = (slug: string, status: unknown) => ({ id: 1, user_type: "USER", slug, status });

/**
 * Writes the JSON under the key directly, bypassing the client's storeModuleSetting, so that the
 * reading side is tested alone.
 */
function storeModules(json: unknown): Promise<boolean> {
  return prefs.setString(SharedPreferenceHelper.moduleSettingKey, JSON.stringify(json));
}

describe("getModuleStatus", () => {
  // A module is hidden only when the first user entry with exactly its slug has a status whose
  // text is "0". The number 0 reads as "0" and hides; an absent status reads as "null", which is
  // not "0", so the module shows. A later entry for the same slug changes nothing.
  it.each([
    ["status \"0\" hides", [entry("add_money", "0")], false],
    ["status \"1\" shows", [entry("add_money", "1")], true],
    ["status \"2\" shows", [entry("add_money", "2")], true],
    ["number 1 shows", [entry("add_money", 1)], true],
    ["number 0 hides (read as its text)", [entry("add_money", 0)], false],
    ["status absent reads \"null\" and shows", [{ id: 1, slug: "add_money" }], true],
    ["the first of two entries decides", [entry("add_money", "0"), entry("add_money", "1")], false],
    ["another slug's switch does not count", [entry("money_out", "0")], true],
    ["slugs compare exactly", [entry("Add_Money", "0")], true],
    ["an empty user list shows", [], true],
  ])("%s", async (_name, user, shown) => {
    await storeModules({ status: "success", data: { module_setting: { user } } });
    expect(client.getModuleStatus("add_money")).toBe(shown);
  });

  // Anything that cannot be read as a settings answer counts as no restriction. In the last row
  // the entry does say "0" for add_money, but its id "x" makes it unreadable, so the module still
  // shows.
  it.each([
    ["nothing stored", null],
    ["a cache that is not JSON", "not json"],
    ["a cache that is a JSON list", "[]"],
    ["no module_setting", JSON.stringify({ status: "success", data: {} })],
    ["no user list", JSON.stringify({ data: { module_setting: { agent: [entry("add_money", "0")] } } })],
    ["an entry whose id is no integer", JSON.stringify({ data: { module_setting: { user: [{ id: "x", slug: "add_money", status: "0" }] } } })],
  ])("shows every module with %s", async (_name, text) => {
    // Null leaves the key unset, which is a different case from storing an unreadable text.
    if (text !== null) await prefs.setString(SharedPreferenceHelper.moduleSettingKey, text);
    expect(client.getModuleStatus("add_money")).toBe(true);
  });

  it("never follows the agent and merchant lists", async () => {
    await storeModules({
      data: { module_setting: { user: [entry("withdraw_money", "1")], agent: [entry("withdraw_money", "0")], merchant: [entry("withdraw_money", "0")] } },
    });
    // The user list says "1" and the other two say "0", so a lookup that merged the lists or read
    // the wrong one could turn this false.
    expect(client.getModuleStatus("withdraw_money")).toBe(true);
  });

  it("keeps the whole answer, agent and merchant lists included", async () => {
    const answer = { remark: "module_setting", status: "success", data: { module_setting: { user: [entry("add_money", "0")], agent: [entry("money_out", "0")] } } };
    await client.storeModuleSetting(ModuleSettingsResponseModel.fromJson(answer));
    // Reads the agent list back after a full round trip from model to stored text and back to
    // model, so a field dropped on either leg would show here.
    expect(client.getModuleSettingsData().data?.module_setting?.agent?.[0]?.slug).toBe("money_out");
    expect(client.getModuleStatus("add_money")).toBe(false);
  });
});

describe("accessors with nothing stored", () => {
  // An empty store must give usable answers rather than throw. The password checklist is the one
  // switch here that defaults to on; the others default to false, and texts to "".
  it("answer the defaults", () => {
    expect(client.getFirstTimeAppOpeningStatus()).toBe(false);
    expect(client.isSocialAnyOfSocialLoginOptionEnable()).toBe(false);
    expect(client.getSocialCredentialsRedirectUrl()).toBe("");
    expect(client.getSocialCredentialsConfigData()).toMatchObject({ google: null, facebook: null, linkedin: null });
    expect(client.getPasswordStrengthStatus()).toBe(true);
    expect(client.getCurrencyOrUsername()).toBe("");
    expect(client.getCurrencyOrUsername({ isSymbol: true })).toBe("");
    expect(client.getCurrencyOrUsername({ isCurrency: false })).toBe("");
  });

  it("a stored text that is not an object reads as nothing stored", async () => {
    // The inner quotes matter: this is valid JSON whose value is a string, so parsing succeeds and
    // it is the check for an object that has to turn it away.
    await secure.write(SharedPreferenceHelper.generalSettingKey, '"just text"');
    expect(client.getPasswordStrengthStatus()).toBe(true);
    expect(client.getCurrencyOrUsername()).toBe("");
  });
});

/**
 * Builds a settings answer. The extra fields land in data beside general_setting, not inside it,
 * which is where social_login_redirect belongs.
 */
function settings(generalSetting: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  return GeneralSettingResponseModel.fromJson({ remark: "general_setting", status: "success", data: { general_setting: generalSetting, ...extra } });
}

describe("general-setting accessors", () => {
  it.each([
    ["\"0\" switches the checklist off", "0", false],
    ["the number 0 switches it off", 0, false],
    ["\"1\" keeps it on", "1", true],
    ["absent keeps it on", undefined, true],
  ])("secure_password %s", async (_name, value, on) => {
    // For undefined the key is left out altogether, so the model meets an absent field rather than
    // one holding undefined.
    await client.storeGeneralSetting(settings(value === undefined ? {} : { secure_password: value }));
    expect(client.getPasswordStrengthStatus()).toBe(on);
  });

  const provider = (status: unknown) => ({ client_id: "id", client_secret: "secret", status });

  // One provider switched on is enough, and null or missing providers are passed over. In the
  // first row google is off and linkedin null, yet facebook's "1" makes the answer true.
  it.each([
    ["google off, linkedin null, facebook on", { google: provider("0"), linkedin: null, facebook: provider("1") }, true],
    ["google on as a number", { google: provider(1) }, true],
    ["all off", { google: provider("0"), linkedin: provider("0"), facebook: provider("0") }, false],
    ["no providers", {}, false],
  ])("social sign-in offered: %s", async (_name, credentials, offered) => {
    await client.storeGeneralSetting(settings({ socialite_credentials: credentials }));
    expect(client.isSocialAnyOfSocialLoginOptionEnable()).toBe(offered);
  });

  it("reads the currency texts, the redirect and the user name", async () => {
    await client.storeGeneralSetting(settings({ cur_text: "USD", cur_sym: "$" }, { social_login_redirect: "https://svc.test/social" }));
    await prefs.setString(SharedPreferenceHelper.userNameKey, "ada");
    expect(client.getCurrencyOrUsername()).toBe("USD");
    expect(client.getCurrencyOrUsername({ isSymbol: true })).toBe("$");
    // With isCurrency false the user name is returned even though isSymbol is true, so isSymbol
    // matters only while a currency is asked for.
    expect(client.getCurrencyOrUsername({ isCurrency: false, isSymbol: true })).toBe("ada");
    expect(client.getSocialCredentialsRedirectUrl()).toBe("https://svc.test/social");
  });

  it("stores the app's fields only: no mail, SMS or push gateway settings", async () => {
    const answer = {
      remark: "general_setting",
      status: "success",
      message: { success: "ok" },
      data: {
        general_setting: {
          id: 1,
          site_name: "Tovra",
          cur_text: "USD",
          cur_sym: "$",
          secure_password: 1,
          agree: "0",
          enable_language: 1,
          email_template: "<p>template</p>",
          mail_config: { name: "smtp", password: "MAIL-SECRET" },
          sms_config: { name: "twilio", twilio: { account_sid: "AC", auth_token: "SMS-SECRET" }, nexmo: { api_secret: "NEXMO-SECRET" } },
          firebase_config: { apiKey: "k", serverKey: "PUSH-SECRET" },
          fiat_currency_api: "FIAT-KEY",
          socialite_credentials: { google: { client_id: "g-id", client_secret: "g-secret", status: 1 } },
        },
        social_login_redirect: "https://svc.test/social",
      },
    };
    await client.storeGeneralSetting(GeneralSettingResponseModel.fromJson(answer));
    // Looks at the text as the backend holds it, because a reading through the model would hide
    // fields that were stored but not modelled.
    const stored = secureBackend.data.get(SharedPreferenceHelper.generalSettingKey)!;
    // The list mixes secret values with key names, so a section kept with its values blanked would
    // fail as well. "template" covers both the email_template key and its content.
    for (const secret of ["MAIL-SECRET", "SMS-SECRET", "NEXMO-SECRET", "PUSH-SECRET", "FIAT-KEY", "template", "mail_config", "sms_config", "firebase_config"]) {
      expect(stored).not.toContain(secret);
    }
    // Storing normalises as well as filters: numbers become text (1 to "1"), the single message
    // "ok" becomes a list, and providers that were not sent are written as null. The id is
    // dropped.
    expect(JSON.parse(stored)).toEqual({
      remark: "general_setting",
      status: "success",
      message: { success: ["ok"], error: null },
      data: {
        general_setting: {
          site_name: "Tovra",
          cur_text: "USD",
          cur_sym: "$",
          enable_language: "1",
          secure_password: "1",
          agree: "0",
          socialite_credentials: { google: { client_id: "g-id", client_secret: "g-secret", status: "1" }, facebook: null, linkedin: null },
        },
        social_login_redirect: "https://svc.test/social",
      },
    });
    // Nothing may be left in the ordinary preferences; the general settings, which include the
    // sign-in client secrets, go to the protected store alone.
    expect(prefs.keys()).toEqual([]);
  });
});

describe("onboarding flag", () => {
  it("is false until stored, then true at once", () => {
    expect(client.getFirstTimeAppOpeningStatus()).toBe(false);
    // Deliberately not awaited: the flag has to read true straight after the call, before the
    // returned promise has been waited for.
    void client.storeAppOpeningStatus();
    expect(client.getFirstTimeAppOpeningStatus()).toBe(true);
  });
});
