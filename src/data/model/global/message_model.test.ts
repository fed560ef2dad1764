/*
 * Pins the differences between three classes that are all named Message. The first two pass one
 * shared set of cases, in which success and error are each wrapped as a single text. The third has
 * cases of its own, because it requires a list of texts for its errors and does not write them
 * back.
 */
import { describe, expect, it } from "vitest";
import { Message as MessageA } from "./message_model";
import { Message as MessageB } from "@/data/model/auth/sign_up_model/message";
import { Message as MessageC } from "@/data/model/auth/login/message";

// Runs the whole block once for each class, so a change to one that the other does not follow
// fails here.
describe.each([
  ["Message A", MessageA],
  ["Message B", MessageB],
])("%s", (_name, Message) => {
  // A list is not spread: ["a", "b"] becomes the one text "[a, b]". Zero counts as a value and
  // reads as "0"; null and a missing key give null.
  it.each<[string, unknown, string[] | null, string[] | null]>([
    ["a one-text array success and no error", { success: ["Done"] }, ["[Done]"], null],
    ["a plain-text error", { error: "Wrong code" }, null, ["Wrong code"]],
    ["a two-text array", { error: ["a", "b"] }, null, ["[a, b]"]],
    ["numbers", { success: 1, error: 0 }, ["1"], ["0"]],
    ["nulls", { success: null, error: null }, null, null],
    ["an empty object", {}, null, null],
  ])("reads %s", (_case, json, success, error) => {
    const message = Message.fromJson(json);
    expect(message.success).toEqual(success);
    expect(message.error).toEqual(error);
  });

  it("writes both keys, null when unset", () => {
    expect(Message.fromJson({ success: "ok" }).toJson()).toEqual({ success: ["ok"], error: null });
  });

  // Each inner array is the argument list of one run, so [["a"]] passes the list ["a"] and [null]
  // passes null.
  it.each([["text"], [["a"]], [null]])("fails on a message that is not an object: %j", (json) => {
    expect(() => Message.fromJson(json)).toThrow();
  });
});

describe("Message C", () => {
  // The error is never null here: a null or missing one becomes an empty list, and a given list
  // keeps its elements apart.
  it.each<[string, unknown, string[] | null, string[]]>([
    ["a one-text array success and no error", { success: ["Done"] }, ["[Done]"], []],
    ["a null error", { success: "ok", error: null }, ["ok"], []],
    ["an error list kept as a list", { error: ["a", "b"] }, null, ["a", "b"]],
    ["an empty error list", { error: [] }, null, []],
  ])("reads %s", (_case, json, success, error) => {
    const message = MessageC.fromJson(json);
    expect(message.success).toEqual(success);
    expect(message.error).toEqual(error);
  });

  // Nothing is converted to text for this class's errors, so a single bad element fails the whole
  // message.
  it.each<[string, unknown]>([
    ["a plain-text error", { error: "Wrong password" }],
    ["an object error", { error: { a: "b" } }],
    ["an error list with a number", { error: ["a", 2] }],
    ["an error list with null", { error: [null] }],
  ])("fails on %s", (_case, json) => {
    expect(() => MessageC.fromJson(json)).toThrow();
  });

  // The error is set in the input to show that it is dropped on writing.
  it("writes the success texts only", () => {
    expect(MessageC.fromJson({ success: "ok", error: ["bad"] }).toJson()).toEqual({ success: ["ok"] });
  });
});
