/*
 * Starts a LinkedIn sign-in and reports how it ended through callbacks. The static entry point
 * passes the call to one lazily created object, which stores the config on the shared API, opens
 * the sign-in page as a dialog and waits for the value that page closes with.
 */
import { nav } from "@/core/framework/navigator";
import { LinkedInApi } from "@/data/services/linkedin/linkedin_api";
import type { LinkedInConfig } from "@/data/services/linkedin/linkedin_config";
import { LinkedInError } from "@/data/services/linkedin/linkedin_models";
import type { LinkedInErrorCallback, LinkedInProfileCallback } from "@/data/services/linkedin/linkedin_sign_in";
import { LinkedInWebViewPage } from "./linkedin_web_view_page";
import type { LinkedInPageResult } from "./linkedin_web_view_page";

export class LinkedinMobile {
  /** Shows the page and hands its result to exactly one callback (none when the user left). */
  async signIn(config: LinkedInConfig, onProfile: LinkedInProfileCallback, onError: LinkedInErrorCallback): Promise<void> {
    const api = LinkedInApi.instance;
    // Must be set before the dialog opens, because the page reads the config from the API when it
    // starts.
    api.config = config;
    const result = await nav.openDialog<LinkedInPageResult>((entry) => <LinkedInWebViewPage entry={entry} api={api} />, { name: "linkedin_sign_in", dismissible: true });
    // Errors are sorted out first; any other value is a profile, whose first two items become the
    // callback's arguments. Undefined passes both tests, so leaving the page calls neither
    // callback.
    if (result instanceof LinkedInError) onError(result);
    else if (result) onProfile(result[0], result[1]);
  }
}

/**
 * Filled on the first sign-in and reused by later ones.
 */
let linkedinCore: LinkedinMobile | null = null;

function getCoreConfig(): LinkedinMobile {
  linkedinCore ??= new LinkedinMobile();
  return linkedinCore;
}

export class SignInWithLinkedIn {
  static signIn(config: LinkedInConfig, onProfile: LinkedInProfileCallback, onError: LinkedInErrorCallback): Promise<void> {
    return getCoreConfig().signIn(config, onProfile, onError);
  }
}
