import { nav } from "@/core/framework/navigator";
import type { PageProps } from "@/core/framework/navigator_view";
import styles from "./pending_screen.module.css";

/** Stands in for a screen that has not been built yet; it never claims to work. */
export default function PendingScreen({ entry }: PageProps) {
  return (
    <div className={styles.screen} data-pending-screen={entry.name}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.back()}>
          ‹
        </button>
        <h1 className={styles.title}>Not available yet</h1>
      </header>
      <main className={styles.body}>
        <p>This screen ({entry.name}) is not built yet.</p>
      </main>
    </div>
  );
}
