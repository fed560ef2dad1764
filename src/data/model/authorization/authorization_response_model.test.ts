/*
 * Checks the generic envelope in both directions: what is converted to text, what stays null, what
 * throws, and which keys are written back. The tables hold one case per row, so a new input form
 * can be covered by adding a row.
 */
import { describe, expect, it } from "vitest";
import { AuthorizationData, AuthorizationResponseModel } from "./authorization_response_model";

describe("AuthorizationResponseModel.fromJson", () => {
  it("reads a full envelope", () => {
    const model = AuthorizationResponseModel.fromJson({
      remark: "unverified",
      status: "success",
      message: { success: ["Code sent"] },
      data: { action_id: "abc", user: { id: 9, tv: 0 } },
    });
    expect(model.remark).toBe("unverified");
    expect(model.status).toBe("success");
    // The success list is joined into one bracketed text, while an error that was not sent stays
    // null.
    expect(model.message?.success).toEqual(["[Code sent]"]);
    expect(model.message?.error).toBeNull();
    expect(model.data?.action_id).toBe("abc");
    expect(model.data?.user?.id).toBe(9);
    expect(model.data?.user?.tv).toBe("0");
  });

  it.each<[string, unknown, string]>([
    ["a number", 125, "125"],
    ["absent", undefined, ""],
    ["null", null, ""],
    ["a text", "xyz", "xyz"],
  ])("reads an action_id that is %s", (_case, actionId, expected) => {
    // The absent case must leave the key out altogether, so that it differs from the row that
    // sends null.
    const data = actionId === undefined ? {} : { action_id: actionId };
    expect(AuthorizationResponseModel.fromJson({ data }).data?.action_id).toBe(expected);
  });

  it("leaves absent or null parts unset", () => {
    const model = AuthorizationResponseModel.fromJson({ message: null, data: null });
    expect([model.remark, model.status, model.message, model.data]).toEqual([null, null, null, null]);
    // A null user inside present data is treated as no user and does not throw.
    expect(AuthorizationResponseModel.fromJson({ data: { user: null } }).data?.user).toBeNull();
  });

  // Each row breaks one part of the envelope. Remark and status accept no other JSON type, and a
  // list does not pass as an object, so data [] throws just as "x" does.
  it.each<[string, unknown]>([
    ["a numeric remark", { remark: 1 }],
    ["a list status", { status: ["success"] }],
    ["a text data", { data: "x" }],
    ["a list data", { data: [] }],
    ["a user with a text id", { data: { user: { id: "1" } } }],
    ["a user that is a text", { data: { user: "ana" } }],
    ["a text message", { message: "hello" }],
    ["an answer that is not an object", "<html>"],
  ])("fails on %s", (_case, json) => {
    expect(() => AuthorizationResponseModel.fromJson(json)).toThrow();
  });
});

describe("AuthorizationResponseModel.toJson", () => {
  it("writes remark and status always, message and data only when set", () => {
    // The two keys are expected with null values, so an empty answer does not write back as {}.
    expect(AuthorizationResponseModel.fromJson({}).toJson()).toEqual({ remark: null, status: null });
    const json = AuthorizationResponseModel.fromJson({
      status: "error",
      message: { error: "no" },
      data: { action_id: 5 },
    }).toJson();
    // A single error text comes back as a list of one, and the number 5 comes back as the text
    // "5". The success key is written as null.
    expect(json).toEqual({
      remark: null,
      status: "error",
      message: { success: null, error: ["no"] },
      data: { action_id: "5" },
    });
  });

  it("writes the data's user only when set", () => {
    expect(new AuthorizationData("", null).toJson()).toEqual({ action_id: "" });
    const json = AuthorizationData.fromJson({ action_id: "a", user: { id: 1 } }).toJson();
    // Only the key names are checked here; the content of the user is left to its own model.
    expect(Object.keys(json)).toEqual(["action_id", "user"]);
  });
});
