// The service host is a deployment setting; in a browser deployment it defaults to
// the page's own origin (the service serves the app, or a proxy makes it so).
function serviceHost(): string {
  const configured = (import.meta.env.VITE_SERVICE_HOST as string | undefined)?.trim();
  if (configured) return configured.replace(/\/+$/, "");
  if (typeof window !== "undefined" && window.location?.origin && window.location.origin !== "null") {
    return window.location.origin;
  }
  return "http://127.0.0.1:8787";
}

export class UrlContainer {
  static readonly domainUrl: string = serviceHost();
  static readonly baseUrl: string = `${UrlContainer.domainUrl}/api/`;

  /** The API address of a path under "api/" (the path is the app's own constant). */
  static api(path: string): string {
    return new URL(path, UrlContainer.baseUrl).toString();
  }

  /**
   * The API address of a fixed path followed by one service-given segment.
   * Throws for "." and "..": URL parsing reads them as path steps however encoded.
   */
  static apiWithSegment(path: string, segment: string): string {
    if (segment === "." || segment === "..") throw new RangeError("not a path segment");
    return new URL(`${path}${encodeURIComponent(segment)}`, UrlContainer.baseUrl).toString();
  }

  /** The API address of a path with query parameters. */
  static apiWithQuery(path: string, query: Record<string, string>): string {
    const url = new URL(path, UrlContainer.baseUrl);
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    return url.toString();
  }

  /** A picture address the app may load: any https address, or one on the service's own origin. */
  static isLoadableImage(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol === "https:") return true;
    try {
      return parsed.origin === new URL(UrlContainer.domainUrl).origin;
    } catch {
      return false;
    }
  }

  /** A profile picture of the service's folder; the file name is one path segment. */
  static profileImage(name: string): string {
    return UrlContainer.onHost(`/assets/images/user/profile/${encodeURIComponent(name)}`);
  }

  /** An address on the service host itself (image and attachment folders). */
  static onHost(path: string): string {
    return new URL(path.replace(/^\/*/, "/"), UrlContainer.domainUrl).toString();
  }
}
