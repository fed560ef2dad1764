// The app's busy marks, drawn with CSS animations only (no library at start-up).
import styles from "./spinners.module.css";

interface SpinnerProps {
  color?: string;
  size?: number;
}

/** A ring with a turning arc, like the platform's circular progress indicator. */
export function CircularSpinner({ color = "var(--color-primary)", size = 20, strokeWidth = 4 }: SpinnerProps & { strokeWidth?: number }) {
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg className={styles.circular} width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="loading">
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={strokeWidth} strokeDasharray={`${c * 0.7} ${c}`} strokeLinecap="round" />
    </svg>
  );
}

/** Three dots that grow and shrink in turn; one cycle every 1,400 ms. */
export function ThreeBounce({ color = "var(--color-primary)", size = 20 }: SpinnerProps) {
  return (
    <span className={styles.threeBounce} style={{ height: size }} role="progressbar" aria-label="loading">
      {[0, 1, 2].map((i) => (
        <span key={i} className={styles.dot} style={{ width: size / 2, height: size / 2, background: color, animationDelay: `${i * 160 - 320}ms` }} />
      ))}
    </span>
  );
}

/** Four squares folding in turn; one cycle every 2,400 ms. */
export function FadingCube({ color = "rgba(28, 58, 111, 0.3)", size = 20 }: SpinnerProps) {
  return (
    <span className={styles.fadingCube} style={{ width: size, height: size }} role="progressbar" aria-label="loading">
      {[0, 1, 3, 2].map((i, k) => (
        <span key={i} className={styles.cube} style={{ background: color, animationDelay: `${k * 300}ms`, gridArea: `${Math.floor(i / 2) + 1} / ${(i % 2) + 1}` }} />
      ))}
    </span>
  );
}

/** Twelve dots around a circle fading in turn; one cycle every 1,200 ms. */
export function FadingCircle({ color = "var(--color-primary)", size = 50 }: SpinnerProps) {
  return (
    <span className={styles.fadingCircle} style={{ width: size, height: size }} role="progressbar" aria-label="loading">
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} className={styles.spoke} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${i * 100 - 1200}ms` }}>
          <span className={styles.spokeDot} style={{ background: color, width: size * 0.15, height: size * 0.15 }} />
        </span>
      ))}
    </span>
  );
}
