/*
 * Runs the whole sign-in, from the public entry point through the page to the callbacks, against a
 * fake web view and fake HTTP. Each test starts a sign-in on top of a login page, drives the fake
 * window, and awaits the returned promise before counting callbacks, requests and navigator
 * entries.
 */
import { act, render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { NavigatorView } from "@/core/framework/navigator_view";
import { LinkedInConfig } from "@/data/services/linkedin/linkedin_config";
import type { LinkedInError } from "@/data/services/linkedin/linkedin_models";
import { FakeHttp } from "@/platform/http";
import { FakeOAuthWebView, setOAuthWebView } from "@/platform/oauth_web_view";
import { SignInWithLinkedIn } from "./sign_in_with_linkedin";

const redirect = "https://svc.test/social/linkedin";
const Page = () => <p>login</p>;

let http: FakeHttp;
let page: FakeOAuthWebView;

beforeEach(() => {
  container.reset();
  act(() => nav.reset());
  http = new FakeHttp();
  page = new FakeOAuthWebView(http);
  // The fake must be installed before a sign-in starts, since the page fetches the web view when
  // its effect runs.
  setOAuthWebView(page);
  render(<NavigatorView routes={new Map([["/login_screen", Page]])} />);
  act(() => void nav.offAllNamed("/login_screen"));
});

/**
 * Starts a sign-in and returns its mocks with the still open promise. The state source can be
 * replaced, which makes the state predictable or lets its creation fail.
 */
function start(newState: () => string = () => "state-1") {
  const onProfile = vi.fn();
  const onError = vi.fn<(e: LinkedInError) => void>();
  const config = new LinkedInConfig("li-id", () => "secret", redirect, ["openid", "profile", "email"], newState);
  let done: Promise<void> = Promise.resolve();
  // The braces keep the promise from being returned to act, which would otherwise wait for a
  // sign-in that cannot end before the test acts on the window.
  act(() => {
    done = SignInWithLinkedIn.signIn(config, onProfile, onError);
  });
  return { onProfile, onError, done };
}

const json = (body: unknown) => FakeHttp.response(200, JSON.stringify(body));

describe("SignInWithLinkedIn", () => {
  it("a page that cannot start reports the reason to the error callback and closes", async () => {
    // Throws while the authorization address is being built, so the page closes with an error
    // before any window opens; the list of opened addresses therefore stays empty.
    const { onProfile, onError, done } = start(() => {
      throw new Error("no random source");
    });
    await act(() => done);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0].errorDescription).toBe("no random source");
    expect(onProfile).not.toHaveBeenCalled();
    expect(nav.entries.map((e) => e.kind)).toEqual(["page"]);
    expect(page.opened).toEqual([]);
  });

  // The numbers are the expected profiles, errors and HTTP requests. A wrong state gives 0, 1, 0:
  // it is refused before any request is sent. The matching state gives 1, 0, 2: one request for
  // the token and one for the profile.
  it.each([
    ["the user leaves the page", () => page.userClose(), 0, 0, 0],
    ["a redirect with another state", () => page.navigate(`${redirect}?code=abc&state=other`), 0, 1, 0],
    ["a redirect with the state sent", () => page.navigate(`${redirect}?code=abc&state=state-1`), 1, 0, 2],
  ])("%s", async (_name, act_, profiles, errors, requests) => {
    // Answers are served in order, token first and then profile. They are queued for every case,
    // so a count of 0 requests means none was made, not that no answer was ready.
    http.enqueue(json({ access_token: "tok", token_type: "Bearer" }), json({ sub: "s", email: "a@b.test" }));
    const { onProfile, onError, done } = start();
    expect(page.opened).toHaveLength(1);
    expect(new URL(page.opened[0]).searchParams.get("state")).toBe("state-1");
    act_();
    await act(() => done);
    expect([onProfile.mock.calls.length, onError.mock.calls.length, http.requests.length]).toEqual([profiles, errors, requests]);
    expect(nav.entries.map((e) => e.kind)).toEqual(["page"]);
  });
});
