// LinkedIn's hosts are deployment settings (tests point them at a loopback fake);
// the paths under them are fixed.
function host(configured: string | undefined, fallback: string): string {
  const value = configured?.trim();
  return (value ? value : fallback).replace(/\/+$/, "");
}

export class LinkedInHosts {
  static readonly authorization: string = host(import.meta.env.VITE_LINKEDIN_AUTH_HOST as string | undefined, "https://www.linkedin.com");
  static readonly token: string = host(import.meta.env.VITE_LINKEDIN_TOKEN_HOST as string | undefined, "https://www.linkedin.com");
  static readonly api: string = host(import.meta.env.VITE_LINKEDIN_API_HOST as string | undefined, "https://api.linkedin.com");

  static readonly authorizationPath = "oauth/v2/authorization";
  static readonly tokenPath = "oauth/v2/accessToken";
  static readonly userInfoPath = "v2/userinfo";

  static authorizationEndpoint(): string {
    return new URL(LinkedInHosts.authorizationPath, `${LinkedInHosts.authorization}/`).toString();
  }

  static tokenEndpoint(): string {
    return new URL(LinkedInHosts.tokenPath, `${LinkedInHosts.token}/`).toString();
  }

  static userInfoEndpoint(): string {
    return new URL(LinkedInHosts.userInfoPath, `${LinkedInHosts.api}/`).toString();
  }

  /** The origins the sign-in page may load. */
  static origins(): string[] {
    const out: string[] = [];
    for (const h of [LinkedInHosts.authorization, LinkedInHosts.token, LinkedInHosts.api]) {
      try {
        out.push(new URL(h).origin);
      } catch {
        // A malformed deployment value allows nothing.
      }
    }
    return out;
  }
}
