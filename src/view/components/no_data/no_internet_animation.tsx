/*
 * Draws the offline picture as an inline SVG, with its movement left to the stylesheet classes. It
 * is the default export because the offline page loads it through React's lazy.
 */
import styles from "./no_internet_animation.module.css";

/** A looping picture of a signal that will not arrive; drawn for Tovra. */
export default function NoInternetAnimation() {
  // The three arcs run from widest to narrowest, each with its own class so it can be styled
  // separately.
  return (
    <svg className={styles.art} viewBox="0 0 200 160" role="img" aria-label="No internet">
      <g fill="none" strokeLinecap="round" strokeWidth="10">
        <path className={styles.wave3} d="M30 70a100 100 0 0 1 140 0" stroke="#1C3A6F" />
        <path className={styles.wave2} d="M55 95a65 65 0 0 1 90 0" stroke="#1C3A6F" />
        <path className={styles.wave1} d="M80 118a30 30 0 0 1 40 0" stroke="#1C3A6F" />
      </g>
      <circle cx="100" cy="138" r="8" fill="#1C3A6F" />
      <g className={styles.cross}>
        <circle cx="152" cy="120" r="20" fill="#EA5455" />
        <path d="m144 112 16 16m0-16-16 16" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
      </g>
    </svg>
  );
}
