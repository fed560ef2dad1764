/*
 * Covers the LinkedIn sign-in from the authorization address to the fetched profile, with a fake
 * HTTP port supplying LinkedIn's answers in the order they are enqueued. The configuration uses a
 * fixed state value, so a redirect can be built that matches it or deliberately does not. Failures
 * are expected as returned LinkedInError values, not as rejections, and the tests also look at
 * what reaches the debug log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeHttp } from "@/platform/http";
import { LinkedInApi, handleRedirect } from "./linkedin_api";
import { LinkedInConfig } from "./linkedin_config";
import { LinkedInError } from "./linkedin_models";
import { authCode, parseRedirect } from "./linkedin_redirect";

const redirect = "https://svc.test/social/linkedin";
/**
 * The client id holds a space and an ampersand so that a missing encoding step would show up in
 * the address.
 */
const config = (secret = "s3cret!") => new LinkedInConfig("my id&x", () => secret, redirect, ["openid", "profile", "email"], () => "state-1");

/**
 * Sets the config at once, since its getter throws while none is assigned. The fake is returned
 * too, so a test can inspect the requests that were sent.
 */
function setUp(...answers: ReturnType<typeof FakeHttp.response>[]) {
  const http = new FakeHttp().enqueue(...answers);
  const api = new LinkedInApi(() => http);
  api.config = config();
  return { http, api };
}

// Gives console.debug its real implementation back after the tests that spy on it.
afterEach(() => vi.restoreAllMocks());

describe("LinkedInConfig.authorizationUrl", () => {
  it("puts the five parameters in order, every value percent-encoded, scopes joined by %20", () => {
    expect(config().authorizationUrl).toBe(
      "https://www.linkedin.com/oauth/v2/authorization?response_type=code&client_id=my%20id%26x&redirect_uri=https%3A%2F%2Fsvc.test%2Fsocial%2Flinkedin&state=state-1&scope=openid%20profile%20email",
    );
  });

  it("draws a new random state each time it is read", () => {
    // Without the fifth argument the config falls back to crypto.randomUUID, whose text has 36
    // characters of hex digits and hyphens.
    const c = new LinkedInConfig("id", () => "", redirect, ["openid"]);
    const states = [c.authorizationUrl, c.authorizationUrl].map((u) => new URL(u).searchParams.get("state"));
    expect(states[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(states[0]).not.toBe(states[1]);
  });

  // The flags are isRedirect, then isAllowed. A redirect address that merely appears inside a
  // query does not count as the redirect, because the match is a prefix match; that page may still
  // load since it is https. Plain http is refused for a host that is not one of LinkedIn's
  // configured origins.
  it.each([
    [`${redirect}?code=a&state=b`, true, true],
    [`https://www.linkedin.com/login`, false, true],
    // Any https page is followed: a member may sign in to LinkedIn through another provider.
    [`https://evil.test/?next=${redirect}`, false, true],
    [`https://accounts.idp.test/login`, false, true],
    [`http://accounts.idp.test/login`, false, false],
    [`intent://open#Intent;scheme=x;end`, false, false],
    [`javascript:alert(1)`, false, false],
  ])("%s: redirect %s, allowed %s", (address, isRedirect, allowed) => {
    expect([config().isRedirect(address), config().isAllowed(address)]).toEqual([isRedirect, allowed]);
  });
});

describe("redirect parsing", () => {
  // Parameter order does not matter, and values come back decoded: "a%2Bb%3D" becomes "a+b=". A
  // missing code is null from parseRedirect but an empty text from authCode.
  it.each([
    [`${redirect}?code=abc&state=s1`, "abc", "s1", null],
    [`${redirect}?state=s1&code=abc`, "abc", "s1", null],
    [`${redirect}?error=access_denied&error_description=No%20thanks&state=s1`, null, "s1", "access_denied"],
    [`${redirect}?code=a%2Bb%3D&state=s%201`, "a+b=", "s 1", null],
    [`${redirect}`, null, null, null],
  ])("%s", (address, code, state, error) => {
    expect(parseRedirect(address)).toMatchObject({ code, state, error });
    expect(authCode(address)).toBe(code ?? "");
  });
});

describe("handleRedirect", () => {
  // The third column is the expected errorDescription. Only the redirect with an error parameter
  // carries a description; the other refusals are made by the app and have just an error code.
  it.each([
    ["a missing state", `${redirect}?code=abc`, null],
    ["a different state", `${redirect}?code=abc&state=other`, null],
    ["an error parameter", `${redirect}?error=user_cancelled_authorize&error_description=Declined&state=state-1`, "Declined"],
    ["no code", `${redirect}?state=state-1`, null],
  ])("%s ends with a LinkedInError and no token request", async (_name, address, description) => {
    const { http, api } = setUp();
    const result = await handleRedirect(api, address, "state-1");
    expect(result).toBeInstanceOf(LinkedInError);
    expect((result as LinkedInError).errorDescription).toBe(description);
    // No request at all means the check failed before the code was exchanged.
    expect(http.requests).toHaveLength(0);
  });

  it("exchanges the code, fetches the profile and logs nothing secret", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { http, api } = setUp(
      FakeHttp.response(200, JSON.stringify({ access_token: "tok", expires_in: 60, scope: "openid", token_type: "Bearer", id_token: null })),
      FakeHttp.response(200, JSON.stringify({ sub: "s", email_verified: true, name: "Ann", locale: { country: "US", language: "en" }, email: "a@b.c" })),
    );
    const result = await handleRedirect(api, `${redirect}?code=the-code&state=state-1`, "state-1");
    // Success is a token and user pair and failure is a LinkedInError, both as return values, so
    // the array check tells them apart.
    expect(Array.isArray(result)).toBe(true);
    const [token, user] = result as Exclude<typeof result, LinkedInError>;
    expect([token.accessToken, user.email, user.locale?.country]).toEqual(["tok", "a@b.c", "US"]);
    const [exchange, info] = http.requests;
    expect(exchange.url).toBe("https://www.linkedin.com/oauth/v2/accessToken");
    // Parsing the body again undoes the form encoding, so the entries show the plain values and
    // also their order.
    expect([...new URLSearchParams(exchange.body as string).entries()]).toEqual([
      ["grant_type", "authorization_code"],
      ["code", "the-code"],
      ["client_id", "my id&x"],
      ["client_secret", "s3cret!"],
      ["redirect_uri", redirect],
    ]);
    // The Authorization value is built from the token type and access token of the first answer.
    expect([info.url, info.method, info.headers?.Authorization]).toEqual(["https://api.linkedin.com/v2/userinfo", "GET", "Bearer tok"]);
    expect(debug).not.toHaveBeenCalled();
  });

  // Expected are error, description and status. The status is null where LinkedIn answered 200 but
  // the content was unusable, as with the missing token type or the numeric access_token. In the
  // user-info case two answers are queued: the token exchange succeeds and the second request gets
  // the 401.
  it.each([
    ["LinkedIn refuses the code", [FakeHttp.response(400, JSON.stringify({ error: "invalid_request", error_description: "Bad code" }))], "invalid_request", "Bad code", 400],
    ["the token answer has no token type", [FakeHttp.response(200, JSON.stringify({ access_token: "tok" }))], "invalid_token_response", "LinkedIn answered without an access token", null],
    ["the user info is refused", [FakeHttp.response(200, JSON.stringify({ access_token: "tok", token_type: "Bearer" })), FakeHttp.response(401, JSON.stringify({ message: "Invalid access token" }))], "Invalid access token", null, 401],
    ["a field of the wrong type", [FakeHttp.response(200, JSON.stringify({ access_token: 5, token_type: "Bearer" }))], '"access_token" must be a text', null, null],
  ])("%s", async (_name, answers, error, description, status) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { api } = setUp(...answers);
    const result = (await handleRedirect(api, `${redirect}?code=the-code&state=state-1`, "state-1")) as LinkedInError;
    expect(result).toBeInstanceOf(LinkedInError);
    expect([result.error, result.errorDescription, result.statusCode]).toEqual([error, description, status]);
    // The case without a token type returns before anything is logged, so the loop has nothing to
    // check there.
    for (const call of debug.mock.calls) expect(call.join(" ")).not.toMatch(/the-code|tok|s3cret/);
  });
});
