/** The most characters of a service text that a fixed-size box shows. */
export const SERVICE_TEXT_LIMIT = 300;

/**
 * The first `limit` characters of a text, then "…" when it was longer. A very
 * long service text would otherwise take seconds to lay out and outgrow the
 * screen. Characters are counted whole, so no emoji is cut in two.
 */
export function capText(text: string, limit = SERVICE_TEXT_LIMIT): string {
  // Only a text that might be too long is split into characters.
  if (text.length <= limit) return text;
  const chars = Array.from(text.slice(0, limit * 2));
  return chars.length <= limit ? chars.join("") : `${chars.slice(0, limit).join("")}…`;
}
