/*
 * Checks how the login answer is read: which values become text, which stay null and which input
 * is refused.
 */
import { describe, expect, it } from "vitest";
import { LoginResponseModel } from "./login_response_model";

describe("LoginResponseModel", () => {
  it("reads status as text, the error list and the session data", () => {
    const m = LoginResponseModel.fromJson({ status: 1, message: { error: ["a", "b"] }, data: { user: { id: 3, ev: 1 }, access_token: "t" } });
    expect(m.status).toBe("1");
    expect(m.message?.error).toEqual(["a", "b"]);
    expect(m.data?.user?.ev).toBe("1");
    expect(m.data?.token_type).toBeNull();
    expect(m.toJson()).toMatchObject({ status: "1", data: { access_token: "t", token_type: null } });
    // An absent status becomes the four-letter text "null", not the null value.
    expect(LoginResponseModel.fromJson({}).status).toBe("null");
  });

  // Tokens must be texts and "error" must be a list, so a single error text throws as well.
  it.each([
    [{ status: "success", data: { access_token: 12 } }],
    [{ status: "success", data: { token_type: ["Bearer"] } }],
    [{ status: "error", message: { error: "one text" } }],
    ["not an object"],
  ])("refuses %j", (json) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow();
  });
});
