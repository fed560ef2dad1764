import styles from "./match_card_shimmer.module.css";

/** A placeholder card with a moving highlight, shown while a list loads. */
export function MatchCardShimmer() {
  return <div className={styles.card} aria-hidden="true" data-testid="shimmer" />;
}
