/*
 * Draws a tappable card for one language and keeps no state of its own. The parent supplies both
 * the card's position and the marked position, so a tap merely calls back, and the check mark
 * moves when the parent renders again with a new index.
 */
import { tr } from "@/core/framework/translations";
import { MyUtils } from "@/core/utils/my_utils";
import { MyImageWidget } from "@/view/components/image/my_image_widget";
import styles from "./language_card.module.css";

export interface LanguageCardProps {
  index: number;
  /**
   * Compared with index for equality, so a value outside the list, such as -1, leaves every card
   * unmarked.
   */
  selectedIndex: number;
  languageName: string;
  imageUrl: string;
  onTap: () => void;
}

/** One offered language: its flag and name, with a check mark while it is the marked one. */
export function LanguageCard({ index, selectedIndex, languageName, imageUrl, onTap }: LanguageCardProps) {
  const selected = index === selectedIndex;
  // The visible name is translated, while data-language carries it untranslated and so stays the
  // same in every app language.
  return (
    <button
      type="button"
      className={styles.card}
      style={{ boxShadow: MyUtils.getCardShadow() }}
      onClick={onTap}
      aria-pressed={selected}
      data-language={languageName}
    >
      {selected ? (
        <span className={styles.check} data-testid="language-check">
          <svg width="10" height="10" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <path d="m4 12 5 5L20 6" />
          </svg>
        </span>
      ) : null}
      <span className={styles.flag}>
        <MyImageWidget imageUrl={imageUrl} width={50} height={50} />
      </span>
      <span className={styles.name}>{tr(languageName)}</span>
    </button>
  );
}
