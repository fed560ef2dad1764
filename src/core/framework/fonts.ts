/** Resolves once no face of the page is loading any more (at once where fonts cannot be watched). */
export async function fontsSettled(): Promise<void> {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  await fonts?.ready.catch(() => undefined);
}
