/*
 * Follows the code type from the offered list, through the form's starting choice, to the value
 * sent or the request to choose.
 */
import { describe, expect, it } from "vitest";
import { hasOtpChoice, initialOtpType, otpTypeListOf, otpTypeToSend } from "./otp_type_rule";

describe("code-type rule", () => {
  it("lists the placeholder first and starts on it only when types are offered", () => {
    expect(otpTypeListOf(["sms", "email"])).toEqual(["Select OTP", "sms", "email"]);
    expect([initialOtpType(["sms"]), initialOtpType([])]).toEqual(["Select OTP", ""]);
    // A list holding nothing but the placeholder offers no choice.
    expect([hasOtpChoice(otpTypeListOf([])), hasOtpChoice(otpTypeListOf(["2fa"]))]).toEqual([false, true]);
  });

  // The selection is looked up as written and lower-cased only afterwards, so "SMS" must match the
  // offered "SMS" before it becomes "sms".
  it.each([
    ["none offered: empty text", "", [], { ok: true, value: "" }],
    ["offered, placeholder chosen: asks", "Select OTP", ["sms"], { ok: false, message: "Select OTP" }],
    ["offered, nothing chosen yet: asks", "", ["sms"], { ok: false, message: "Select OTP" }],
    ["offered, a type not in the list: asks", "push", ["sms"], { ok: false, message: "Select OTP" }],
    ["offered, chosen: lower-cased", "SMS", ["SMS", "email"], { ok: true, value: "sms" }],
    ["2fa", "2fa", ["2fa"], { ok: true, value: "2fa" }],
  ])("%s", (_name, selected, offered, expected) => {
    expect(otpTypeToSend(selected, otpTypeListOf(offered))).toEqual(expected);
  });
});
