import type { LinkedInConfig } from "./linkedin_config";
import type { LinkedInAccessToken, LinkedInError, LinkedInUser } from "./linkedin_models";

export type LinkedInProfileCallback = (token: LinkedInAccessToken, user: LinkedInUser) => void;
export type LinkedInErrorCallback = (error: LinkedInError) => void;

/** Runs one LinkedIn sign-in page (the view provides it) and reports through the callbacks. */
export type LinkedInSignIn = (config: LinkedInConfig, onProfile: LinkedInProfileCallback, onError: LinkedInErrorCallback) => Promise<void>;
