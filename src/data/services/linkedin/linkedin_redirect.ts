/** The query of the redirect back from LinkedIn, read by name. */
export interface LinkedInRedirect {
  code: string | null;
  state: string | null;
  error: string | null;
  errorDescription: string | null;
}

export function parseRedirect(address: string): LinkedInRedirect {
  let params: URLSearchParams;
  try {
    params = new URL(address).searchParams;
  } catch {
    return { code: null, state: null, error: null, errorDescription: null };
  }
  return {
    code: params.get("code"),
    state: params.get("state"),
    error: params.get("error"),
    errorDescription: params.get("error_description"),
  };
}

/** The authorization code of a redirect address ("" when there is none). */
export function authCode(address: string): string {
  return parseRedirect(address).code ?? "";
}
