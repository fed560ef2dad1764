/** A CSS url() around an address; quotes and backslashes in it cannot end the string. */
export function cssUrl(address: string): string {
  return `url(${JSON.stringify(address)})`;
}

/** Where a bundled picture ("assets/images/x.svg") is served from, in a tab and in the app shell alike. */
export function assetUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}
