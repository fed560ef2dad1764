import { LinkedInHosts } from "./linkedin_hosts";

/** The settings of one LinkedIn sign-in. The secret is read only when the code is exchanged. */
export class LinkedInConfig {
  constructor(
    readonly clientId: string,
    readonly readClientSecret: () => string,
    readonly redirectUrl: string,
    readonly scopes: readonly string[],
    private readonly newState: () => string = () => crypto.randomUUID(),
  ) {}

  /** The authorization address, with a new state value each time it is read; every value percent-encoded. */
  get authorizationUrl(): string {
    const params: [string, string][] = [
      ["response_type", encodeURIComponent("code")],
      ["client_id", encodeURIComponent(this.clientId)],
      ["redirect_uri", encodeURIComponent(this.redirectUrl)],
      ["state", encodeURIComponent(this.newState())],
      ["scope", this.scopes.map((s) => encodeURIComponent(s)).join("%20")],
    ];
    return `${LinkedInHosts.authorizationEndpoint()}?${params.map(([k, v]) => `${k}=${v}`).join("&")}`;
  }

  /** Whether an address is the redirect coming back: same origin and path, matched as a prefix. */
  isRedirect(address: string): boolean {
    return this.redirectUrl !== "" && address.startsWith(this.redirectUrl);
  }

  /**
   * The page follows any https page (a member may sign in to LinkedIn through
   * another provider), LinkedIn's configured hosts and the redirect; no other
   * scheme.
   */
  isAllowed(address: string): boolean {
    if (this.isRedirect(address)) return true;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    return url.protocol === "https:" || LinkedInHosts.origins().includes(url.origin);
  }
}
