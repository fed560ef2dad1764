/** The app's text face (the family named in the global style sheet). */
export const APP_FONT_FAMILY = "Lora";

/**
 * Starts fetching the app font's faces that `text` needs in each weight: only
 * the subsets its characters fall in, so an English screen never fetches
 * Cyrillic. Never rejects; where the browser cannot load fonts ahead, the text
 * simply loads its faces when drawn.
 */
export async function loadFontFaces(weights: readonly number[], text: string): Promise<void> {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== "function" || text === "") return;
  await Promise.all(weights.map((weight) => fonts.load(`${weight} 16px ${APP_FONT_FAMILY}`, text).catch(() => [])));
}

/** Resolves once no face of the page is loading any more (at once where fonts cannot be watched). */
export async function fontsSettled(): Promise<void> {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  await fonts?.ready.catch(() => undefined);
}
