/*
 * Drives the profile completion controller through its two requests, the country list and the
 * submit, against queued HTTP answers. Answers are used in the order they were queued, so a test
 * that loads countries first queues that answer first. Tests about the submit alone set the
 * country by hand, because without a country that has a dial code nothing is sent. After a submit
 * they look at the posted form, the stored texts, the message bar and the route.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import { FakeHttp } from "@/platform/http";
import { Countries } from "@/data/model/country_model/country_model";
import { ProfileRepo } from "@/data/repo/account/profile_repo";
import { bar, controllerKit, failedAnswers, formOf, ok, tapTwiceWhileHeld } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { filterCountryList, ProfileCompleteController } from "./profile_complete_controller";

let kit: Kit;
let pc: ProfileCompleteController;

/**
 * Indonesia's dial code is a number while the others are texts; once chosen it must read as the
 * text "62".
 */
const countries = [
  { country: "India", dial_code: "91", country_code: "IN" },
  { country: "Indonesia", dial_code: 62, country_code: "ID" },
  { country: "Spain", dial_code: "34", country_code: "ES" },
  { country: "United States", dial_code: "1", country_code: "US" },
];
const countryAnswer = (list: unknown[]) => ok({ status: "success", data: { countries: list } });
/**
 * The flags are spread last, so a case overrides just the one it names and the others stay at "1".
 */
const user = (flags: Record<string, string>) => ({ id: 42, username: "annlee", email: "ann@x.test", mobile: "3531234", ev: "1", sv: "1", tv: "1", ...flags });

beforeEach(async () => {
  kit = await controllerKit("/profile_complete_screen");
  // The device-token upload is not part of these tests; the push port answers nothing.
  pc = new ProfileCompleteController(new ProfileRepo(kit.api, () => Promise.reject(new Error("no push"))));
});

/**
 * Leaves state and zip alone, so the request shows what untouched fields send. The spaces around
 * the username must reach the request as typed. The country is left to each test.
 */
function fill(): void {
  pc.setField("username", " annlee ");
  pc.setField("mobile", "612 555");
  pc.setField("address", "4 Harbour Road");
  pc.setField("city", "Dublin");
}

describe("country list", () => {
  it.each([
    ["US", "United States"],
    ["us", "United States"],
    ["Us", "United States"],
  ])("a row coded %s is chosen when the list arrives", async (code, name) => {
    // The last row is coded exactly "US" but has dial code 9. Expecting "1" shows that the first
    // match in any letter case wins, even over a later exact one.
    kit.http.enqueue(countryAnswer([countries[0], { ...countries[3], country_code: code }, { country: "Other US", dial_code: "9", country_code: "US" }]));
    await pc.getCountryData();
    expect([pc.countryName, pc.countryCode, pc.dialCode]).toEqual([name, code, "1"]);
    // The list is asked for without a token, unlike the submit, which carries one.
    expect(kit.http.requests[0].headers?.Authorization).toBeUndefined();
  });

  it("a list without the US leaves the country unchosen; a US row without dial code is chosen without one", async () => {
    // The first three rows leave out the United States.
    kit.http.enqueue(countryAnswer(countries.slice(0, 3)));
    await pc.getCountryData();
    expect(pc.countryName).toBeNull();
    expect(pc.countryList).toHaveLength(3);

    kit.http.enqueue(countryAnswer([{ country: "United States", country_code: "US" }]));
    await pc.getCountryData();
    // A missing dial code becomes "", not null, and the row still counts as chosen by name;
    // hasCountryWithDialCode is what tells the two cases apart.
    expect([pc.countryName, pc.dialCode, pc.hasCountryWithDialCode]).toEqual(["United States", "", false]);
  });

  it.each([
    ["a refusal with its text", ok({ status: "error", message: { error: "Countries are not available" } }), "Countries are not available"],
    ["a success without countries", ok({ status: "success", data: { countries: [] } }), "Request Failed"],
  ])("%s offers to load again instead of an empty sheet", async (_name, answer, text) => {
    kit.http.enqueue(answer);
    await pc.getCountryData();
    // A success with an empty list counts as a failed load, so the error text is set in that case
    // too.
    expect([pc.countryList, pc.countryLoadError, pc.isCountryLoading]).toEqual([[], text, false]);
  });

  it.each(failedAnswers)("%s leaves the lists empty and offers to load again", async (_name, answer) => {
    kit.http.enqueue(answer);
    await pc.getCountryData();
    expect(pc.countryList).toEqual([]);
    // Only the presence of a text is checked, as the wording differs between the failures.
    expect(pc.countryLoadError).not.toBeNull();
    expect(pc.isCountryLoading).toBe(false);
  });

  it("the search narrows by name in any case and widens again as letters are deleted", () => {
    const all = countries.map((c) => Countries.fromJson(c));
    const names = (q: string) => filterCountryList(all, q).map((c) => c.country);
    // The match may sit anywhere in the name: "in" also finds Spain, which "ind" drops again. An
    // empty search gives the whole list.
    expect([names("IN"), names("ind"), names("in"), names(""), names("zz")]).toEqual([
      ["India", "Indonesia", "Spain"],
      ["India", "Indonesia"],
      ["India", "Indonesia", "Spain"],
      ["India", "Indonesia", "Spain", "United States"],
      [],
    ]);
    // A country without a name must not throw; it simply matches no letters.
    expect(filterCountryList([new Countries(null, "1", "XX")], "a")).toEqual([]);
  });

  it("typing, deleting and choosing keep the shown list in step with the search text", async () => {
    kit.http.enqueue(countryAnswer(countries));
    await pc.getCountryData();
    pc.filterCountries("indo");
    expect(pc.filteredCountryList.map((c) => c.country)).toEqual(["Indonesia"]);
    pc.filterCountries("in");
    // Going from "indo" back to "in" must bring India and Spain back, so the filter has to start
    // from the full list and not from the rows already shown.
    expect(pc.filteredCountryList).toHaveLength(3);
    pc.chooseCountry(pc.filteredCountryList[1]);
    // Choosing a country also writes its name into the search text.
    expect([pc.countrySearch, pc.countryName, pc.countryCode, pc.dialCode]).toEqual(["Indonesia", "Indonesia", "ID", "62"]);
  });
});

describe("ProfileCompleteController.profileComplete", () => {
  it("posts the fields in order with the chosen dial code, stores the user's texts and goes on", async () => {
    // The status is written "Success" here, so its letter case must not matter.
    kit.http.enqueue(countryAnswer(countries), ok({ status: "Success", data: { user: user({ ev: "0" }) } }));
    await pc.getCountryData();
    fill();
    await pc.profileComplete();
    const sent = kit.http.requests[1];
    expect(sent.url).toMatch(/\/api\/user-data-submit$/);
    expect(sent.headers?.Authorization).toBe("Bearer tok-1");
    // Entries are compared in order, and the untouched state and zip are sent as empty texts
    // instead of being left out.
    expect(Object.entries(formOf(sent))).toEqual([
      ["username", " annlee "],
      ["country", "United States"],
      ["country_code", "US"],
      ["mobile", "612 555"],
      ["mobile_code", "1"],
      ["address", "4 Harbour Road"],
      ["state", ""],
      ["zip", ""],
      ["city", "Dublin"],
    ]);
    // Gives promise callbacks that are already queued a turn before the route is read.
    await Promise.resolve();
    expect(nav.currentRoute).toBe("/verify_email_screen");
    // The id arrives as the number 42 and is stored as text.
    expect(["user_id", "user_email", "user_phone_number", "user_name"].map((k) => kit.prefs.getString(k))).toEqual(["42", "ann@x.test", "3531234", "annlee"]);
  });

  // Each case turns one flag to "0". With the other three at "1", profile_complete at "0" does not
  // hold the user back from the main screen.
  it.each([
    [{ ev: "0" }, "/verify_email_screen"],
    [{ sv: "0" }, "/verify_sms_screen"],
    [{ tv: "0" }, "/two-factor-screen"],
    [{ profile_complete: "0" }, "/bottom_nav_bar"],
  ])("the user's flags %o lead to %s", async (flags, route) => {
    pc.setCountryNameAndCode("Spain", "ES", "34");
    kit.http.enqueue(ok({ status: "success", data: { user: user(flags) } }));
    await pc.profileComplete();
    await Promise.resolve();
    expect(nav.currentRoute).toBe(route);
  });

  it("an answer without a user stores nothing (no \"null\" texts) and goes to e-mail verification", async () => {
    // Stored beforehand to show that an answer without a user leaves earlier texts as they were.
    await kit.prefs.setString("user_name", "ann");
    pc.setCountryNameAndCode("Spain", "ES", "34");
    kit.http.enqueue(ok({ status: "success", data: {} }));
    await pc.profileComplete();
    await Promise.resolve();
    expect(nav.currentRoute).toBe("/verify_email_screen");
    expect([kit.prefs.getString("user_name"), kit.prefs.getString("user_id")]).toEqual(["ann", null]);
  });

  it.each([
    ["no country", null],
    ["a country without dial code", "null"],
  ])("with %s nothing is sent", async (_name, dial) => {
    // The text "null" as a dial code counts as missing, so the submit stops at the same message as
    // with no country at all.
    if (dial !== null) pc.setCountryNameAndCode("Spain", "ES", dial);
    fill();
    await pc.profileComplete();
    expect(kit.http.requests).toHaveLength(0);
    expect(bar()).toEqual({ kind: "error", text: "Please select your country" });
  });

  it.each([
    ["a refusal", ok({ status: "error", message: { error: "The username has already been taken." } }), "The username has already been taken."],
    ["a refusal without texts", ok({ status: "error" }), "Request Failed"],
    ["a server error", FakeHttp.response(500, "{}"), "Server Error"],
    ["no connection", { kind: "network-error" } as const, "No internet connection"],
  ])("%s shows its text and keeps the form as typed", async (_name, answer, text) => {
    pc.setCountryNameAndCode("Spain", "ES", "34");
    fill();
    kit.http.enqueue(answer);
    await pc.profileComplete();
    expect(bar()).toEqual({ kind: "error", text });
    // The username keeps its spaces, and the flag is off again so that the user can retry.
    expect([pc.username, pc.mobile, pc.submitLoading]).toEqual([" annlee ", "612 555", false]);
    expect(nav.currentRoute).toBe("/profile_complete_screen");
  });

  it.each([
    ["a success", ok({ status: "success", data: { user: user({ ev: "0" }) } }), true],
    ["a refusal", ok({ status: "error" }), false],
  ])("a second tap while the first runs sends nothing (%s); the flag stays on after a success", async (_name, answer, busyAfter) => {
    pc.setCountryNameAndCode("Spain", "ES", "34");
    fill();
    const sent = await tapTwiceWhileHeld(() => pc.profileComplete(), answer);
    expect(sent).toHaveLength(1);
    // After a success the flag stays on, so a further tap while the next page opens cannot send
    // the form again; a refusal turns it off.
    expect(pc.submitLoading).toBe(busyAfter);
  });
});
