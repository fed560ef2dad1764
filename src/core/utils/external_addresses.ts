// Addresses outside the wallet service that the build carries. The flag host is a
// deployment setting (tests point it at the demo service); the paths are fixed.

function host(configured: string | undefined, fallback: string): string {
  const value = configured?.trim();
  return (value ? value : fallback).replace(/\/+$/, "");
}

export class ExternalAddresses {
  static readonly flagHost: string = host(import.meta.env.VITE_FLAG_HOST as string | undefined, "https://flagpedia.net");

  /** The authenticator app's page in the app store, in English. */
  static readonly authenticatorStorePage = "https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2&hl=en";

  /** A country's flag picture; "" (no picture) for a missing code. */
  static flagImage(countryCode: string): string {
    const code = countryCode.trim().toLowerCase();
    if (code === "" || code === "null") return "";
    return `${ExternalAddresses.flagHost}/data/flags/h24/${encodeURIComponent(code)}.webp`;
  }
}
