/*
 * Runs one LinkedIn sign-in for the navigator entry it is drawn in. An effect opens the
 * authorization address in a separate window, waits for that window's single outcome, turns it
 * into a profile, an error or nothing, and closes the entry with it. The page itself shows only a
 * spinner and a Cancel button, and unmounting it closes the window.
 */
import { useEffect, useRef } from "react";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { handleRedirect } from "@/data/services/linkedin/linkedin_api";
import type { LinkedInApi } from "@/data/services/linkedin/linkedin_api";
import { LinkedInError } from "@/data/services/linkedin/linkedin_models";
import type { LinkedInProfile } from "@/data/services/linkedin/linkedin_models";
import { oauthWebView } from "@/platform/oauth_web_view";
import type { OAuthSession } from "@/platform/oauth_web_view";
import { CircularSpinner } from "@/view/components/custom_loader/spinners";
import styles from "./linkedin_web_view_page.module.css";

export type LinkedInPageResult = LinkedInProfile | LinkedInError;

/**
 * The full-screen LinkedIn sign-in page: opens LinkedIn's authorization page,
 * catches the redirect back and closes itself with the profile or an error.
 * Leaving it with the back gesture closes it with no result.
 */
export function LinkedInWebViewPage({ entry, api }: { entry: RouteEntry; api: LinkedInApi }) {
  // A ref outlives re-renders, so one mounted page opens the window at most once even if the
  // effect runs again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let sentState: string;
    let session: OAuthSession;
    try {
      const config = api.config;
      const address = config.authorizationUrl;
      // The state is read back from the very address that is opened, so the redirect is later
      // compared with what was really sent.
      sentState = new URL(address).searchParams.get("state") ?? "";
      session = oauthWebView().open(address, { redirect: config.redirectUrl, isRedirect: (a) => config.isRedirect(a), isAllowed: (a) => config.isAllowed(a) });
    } catch (e) {
      // A page that cannot start (no random source, a malformed LinkedIn host) reports why instead of taking the app down.
      nav.close(entry, new LinkedInError("start_failed", e instanceof Error ? e.message : String(e)));
      // There is no session to wait for or close, so the effect ends without a cleanup.
      return;
    }
    // Turns false on unmount. The redirect step awaits, so the page may be gone by the time its
    // result is ready.
    let shown = true;
    void session.outcome.then(async (outcome) => {
      let result: LinkedInPageResult | undefined;
      switch (outcome.kind) {
        case "redirect":
          // The sent state goes along with the redirect's address, so an answer carrying another
          // state ends in an error rather than a profile.
          result = await handleRedirect(api, outcome.address, sentState);
          break;
        case "blocked":
          result = new LinkedInError("blocked_address", tr("The sign-in page tried to open an address it may not open"));
          break;
        case "unavailable":
          result = new LinkedInError("unavailable", tr(outcome.reason));
          break;
        // Closing the window is not an error: the entry closes with undefined, just as with
        // Cancel.
        case "closed":
          result = undefined;
          break;
      }
      if (shown) nav.close(entry, result);
    });
    // Lowers the flag before closing the session, so an outcome that arrives afterwards does not
    // close the entry a second time.
    return () => {
      shown = false;
      session.close();
    };
  }, [api, entry]);

  return (
    <div className={styles.page} data-testid="linkedin-sign-in-page">
      <div className={styles.centre}>
        <CircularSpinner size={32} />
        <p className={styles.text}>{tr("Continue in the LinkedIn window")}</p>
        <button type="button" className={styles.cancel} onClick={() => nav.close(entry)}>
          {tr("Cancel")}
        </button>
      </div>
    </div>
  );
}
