/*
 * Checks both directions of the registration: the form fields that are sent, and the reading of
 * the answer that comes back.
 */
import { describe, expect, it } from "vitest";
import { RegistrationResponseModel } from "./registration_response_model";
import { SignUpModel } from "./sign_up_model";

describe("SignUpModel", () => {
  // The two rows cover both values of agree: true is sent as "true" and false as an empty text,
  // with the key still present.
  it.each([
    ["personal, terms ticked", new SignUpModel("Ann", "Lee", "ann@x.test", "Abcde1!", "", true), "", "true"],
    ["company, terms not ticked", new SignUpModel("Ann", "Lee", "ann@x.test", "Abcde1!", "Lee Ltd", false), "Lee Ltd", ""],
  ])("%s: seven fields in order, the password twice", (_name, model, company, agree) => {
    // Comparing the entries as an array makes the test fail on a changed order, not only on a
    // changed value.
    expect(Object.entries(model.toMap())).toEqual([
      ["firstname", "Ann"],
      ["lastname", "Lee"],
      ["email", "ann@x.test"],
      ["password", "Abcde1!"],
      ["password_confirmation", "Abcde1!"],
      ["company_name", company],
      ["agree", agree],
    ]);
  });
});

describe("RegistrationResponseModel", () => {
  it("reads the user of the registration answer with text forms and a strict id", () => {
    const m = RegistrationResponseModel.fromJson({
      status: "success",
      message: { success: ["Registration successful"] },
      data: { access_token: "t", token_type: "Bearer", user: { email: "a@b.c", username: "ann", ev: 0, id: 9 } },
    });
    expect(m.data?.user?.ev).toBe("0");
    expect(m.data?.user?.mobile).toBe("null");
    // The whole success list arrives as one text, brackets included, and not as separate messages.
    expect(m.message?.success).toEqual(["[Registration successful]"]);
    expect(Object.keys(m.data!.toJson())).toEqual(["access_token", "user", "token_type"]);
    // The id is not converted: the text "9" throws even though it looks like a number.
    expect(() => RegistrationResponseModel.fromJson({ status: "success", data: { user: { id: "9" } } })).toThrow();
  });
});
