/*
 * Turns the authorization code from LinkedIn's redirect into an access token and a user profile.
 * Control runs from handleRedirect, which checks the redirect, to authorizeUser, which calls the
 * token endpoint and then the user-info endpoint with the token just received. The API object
 * holds the current sign-in's configuration, which must be assigned before a code is exchanged.
 * Below authorizeUser failures are thrown; from there upward they are returned as values.
 */
import type { HttpPort, HttpResult } from "@/platform/http";
import { oauthWebView } from "@/platform/oauth_web_view";
import { decodeBody } from "@/data/services/response_decoding";
import type { LinkedInConfig } from "./linkedin_config";
import { LinkedInHosts } from "./linkedin_hosts";
import { LinkedInAccessToken, LinkedInError, LinkedInUser } from "./linkedin_models";
import type { LinkedInProfile } from "./linkedin_models";
import { parseRedirect } from "./linkedin_redirect";

/**
 * Applies to each request separately, so a sign-in with two slow answers can take longer than 30
 * seconds.
 */
const TIMEOUT_MS = 30_000;

/**
 * Throws when no answer came, with the kind as the message, for example "timeout". The body is
 * parsed before a caller looks at the status, so a refusal that is not JSON surfaces as a parse
 * error and its status is not carried along.
 */
function bodyJson(result: HttpResult): { status: number; json: unknown } {
  if (result.kind !== "response") throw new Error(result.kind === "error" ? "request failed" : result.kind);
  return { status: result.status, json: JSON.parse(decodeBody(result.bytes, result.contentType)) as unknown };
}

/**
 * Lenient on purpose of reading error answers: a missing or non-text value gives null, so the
 * LinkedInError with its HTTP status can still be built.
 */
function field(json: unknown, key: string): string | null {
  if (typeof json !== "object" || json === null) return null;
  const v = (json as Record<string, unknown>)[key];
  return typeof v === "string" ? v : null;
}

/** LinkedIn's token and user-info endpoints; one instance for the whole app. */
export class LinkedInApi {
  private static shared: LinkedInApi | null = null;
  private current: LinkedInConfig | null = null;

  /**
   * Takes a function rather than a port, so the port is looked up anew for each request.
   */
  constructor(private readonly httpPort: () => HttpPort) {}

  /** Made at first use; its HTTP is the sign-in page's (native HTTP on Android). */
  static get instance(): LinkedInApi {
    LinkedInApi.shared ??= new LinkedInApi(() => oauthWebView().http);
    return LinkedInApi.shared;
  }

  /**
   * Throws until a config has been assigned. During a sign-in this happens inside authorizeUser's
   * try block, so it too ends as a LinkedInError.
   */
  get config(): LinkedInConfig {
    if (!this.current) throw new Error("no LinkedIn sign-in is running");
    return this.current;
  }

  /**
   * Replaces the previous sign-in's settings; the shared instance holds one config at a time.
   */
  set config(value: LinkedInConfig) {
    this.current = value;
  }

  async getAccessToken(code: string): Promise<LinkedInAccessToken> {
    const config = this.config;
    const form = new URLSearchParams();
    form.append("grant_type", "authorization_code");
    form.append("code", code);
    form.append("client_id", config.clientId);
    form.append("client_secret", config.readClientSecret());
    // OAuth requires the same redirect address here as in the authorization request, so both are
    // taken from the same config.
    form.append("redirect_uri", config.redirectUrl);
    const result = await this.httpPort().send({
      url: LinkedInHosts.tokenEndpoint(),
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: form.toString(),
      timeoutMs: TIMEOUT_MS,
    });
    const { status, json } = bodyJson(result);
    if (status === 200) return LinkedInAccessToken.fromJson(json);
    throw new LinkedInError(field(json, "error"), field(json, "error_description"), status);
  }

  async getUserInfo(accessToken: string, tokenType: string): Promise<LinkedInUser> {
    const result = await this.httpPort().send({
      url: LinkedInHosts.userInfoEndpoint(),
      method: "GET",
      headers: { Authorization: `${tokenType} ${accessToken}` },
      timeoutMs: TIMEOUT_MS,
    });
    const { status, json } = bodyJson(result);
    if (status === 200) return LinkedInUser.fromJson(json);
    // User-info refusals are read from "message", not from the "error" and "error_description"
    // pair used by the token endpoint.
    throw new LinkedInError(field(json, "message"), null, status);
  }
}

/** Exchanges the redirect's code for a token and fetches the profile; every failure becomes a LinkedInError. */
export async function authorizeUser(api: LinkedInApi, code: string): Promise<LinkedInProfile | LinkedInError> {
  try {
    const token = await api.getAccessToken(code);
    // The model accepts an answer without these fields, so a 200 alone does not prove there is a
    // token. Both are needed to build the next request's Authorization header.
    if (token.tokenType === null || token.accessToken === null) {
      return new LinkedInError("invalid_token_response", "LinkedIn answered without an access token");
    }
    const user = await api.getUserInfo(token.accessToken, token.tokenType);
    return [token, user];
  } catch (e) {
    // Only the kind of failure: the error text could carry parts of LinkedIn's answer.
    const status = e instanceof LinkedInError && e.statusCode !== null ? ` (HTTP ${e.statusCode})` : "";
    console.debug(`LinkedIn sign-in failed: ${e instanceof Error ? e.name : "unknown"}${status}`);
    if (e instanceof LinkedInError) return e;
    // Other failures keep their message as the error code: a timed-out request gives the error
    // "timeout" with no description and no status.
    return new LinkedInError(e instanceof Error ? e.message : String(e));
  }
}

/**
 * The redirect back from LinkedIn: its state must be the one sent and it must
 * carry a code and no error; only then is the code exchanged.
 */
export async function handleRedirect(api: LinkedInApi, address: string, sentState: string): Promise<LinkedInProfile | LinkedInError> {
  const redirect = parseRedirect(address);
  // The state is compared first, so a redirect that does not belong to this sign-in is turned away
  // before its error text or code is used.
  if (redirect.state === null || redirect.state !== sentState) return new LinkedInError("state_mismatch");
  if (redirect.error !== null) return new LinkedInError(redirect.error, redirect.errorDescription);
  if (redirect.code === null || redirect.code === "") return new LinkedInError("missing_code");
  return authorizeUser(api, redirect.code);
}
