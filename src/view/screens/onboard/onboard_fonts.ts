import { loadFontFaces } from "../../../core/framework/fonts";
import { tr } from "../../../core/framework/translations";
import { onboardDescriptions, onboardTitles } from "../../../data/controller/onboard/onboard_texts";

/**
 * Fetches the faces the first page draws (descriptions 400, Skip 600, titles
 * 700) in the subsets of the texts as translated now. Small enough to ride in
 * the entry bundle, so the fetch starts with the start, not after the code.
 */
export function loadOnboardFonts(): void {
  const texts = (keys: readonly string[]) => keys.map((key) => tr(key)).join("");
  void loadFontFaces([400], texts(onboardDescriptions));
  void loadFontFaces([600], tr("Skip"));
  void loadFontFaces([700], texts(onboardTitles));
}
