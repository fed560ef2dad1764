/*
 * Checks that a user record turns field values into text, insists on a whole-number id, and writes
 * its keys in a fixed order. The reading tests use small partial objects, and the writing tests
 * compare against a separate key list.
 */
import { describe, expect, it } from "vitest";
import { USER_TEXT_KEYS, User } from "./user";

/**
 * Written out by hand instead of derived from USER_TEXT_KEYS, so a reordered or dropped key shows
 * up as a failure.
 */
const ORDER = [
  "id", "firstname", "lastname", "username", "email", "dial_code", "mobile", "ref_by",
  "country_name", "country_code", "city", "state", "image", "zip", "user_type", "address",
  "status", "kyc_rejection_reason", "kv", "ev", "sv", "profile_complete", "ver_code_send_at",
  "ts", "tv", "tsc", "ban_reason", "provider", "created_at", "updated_at",
];

describe("User.fromJson", () => {
  it("reads numbers as texts and absent keys as empty texts", () => {
    const user = User.fromJson({ id: 7, ev: 1 });
    expect(user.id).toBe(7);
    expect(user.ev).toBe("1");
    expect(user.email).toBe("");
    expect(user.kv).toBe("");
  });

  it.each<[string, unknown, string]>([
    ["a text", "Ana", "Ana"],
    ["a number", 0, "0"],
    ["null", null, ""],
    ["a list", ["x"], "[x]"],
  ])("reads a field holding %s", (_case, value, text) => {
    expect(User.fromJson({ firstname: value }).firstname).toBe(text);
  });

  it.each<[string, unknown]>([
    ["a text id", { id: "7" }],
    ["a fractional id", { id: 7.5 }],
    ["a boolean id", { id: true }],
    ["a list", [{ id: 1 }]],
    ["a text", "user"],
  ])("fails on %s", (_case, json) => {
    expect(() => User.fromJson(json)).toThrow();
  });

  // A missing id is allowed and becomes null; only an id of the wrong kind throws.
  it("accepts a missing or null id", () => {
    expect(User.fromJson({}).id).toBeNull();
    expect(User.fromJson({ id: null }).id).toBeNull();
  });
});

describe("User.toJson", () => {
  it("writes the 30 keys in the service's order", () => {
    expect(USER_TEXT_KEYS).toHaveLength(29);
    // The input names tv before id, so the expected order can come only from the writer.
    expect(Object.keys(User.fromJson({ tv: "1", id: 3 }).toJson())).toEqual(ORDER);
  });

  it("gives back what a full record held", () => {
    // The index makes every text distinct ("v1" for firstname, "v2" for lastname), so two swapped
    // fields would be caught.
    const json = Object.fromEntries(ORDER.map((key, i) => [key, key === "id" ? 42 : `v${i}`]));
    expect(User.fromJson(json).toJson()).toEqual(json);
  });

  it("empty() is a user with no id and empty texts", () => {
    const json = User.empty().toJson();
    expect(json.id).toBeNull();
    // slice(1) skips id, which is written first and is null.
    expect(Object.values(json).slice(1).every((v) => v === "")).toBe(true);
  });
});
