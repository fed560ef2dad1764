/*
 * Draws password rules as a row of chips, each coloured and given its icon by the rule's hasError
 * flag. ValidationWidget only reads the models and does not subscribe to them, so the parent has
 * to render again after it changes a flag.
 */
import { tr } from "@/core/framework/translations";
import type { ErrorModel } from "@/data/model/global/error_model";
import { CancelIcon, CheckCircleIcon } from "@/view/screens/auth/auth_icons";
import styles from "./validation_widget.module.css";

/** One password rule: red while it is not met, green once it is. */
export function ChipWidget({ name, hasError }: { name: string; hasError: boolean }) {
  return (
    <span className={`${styles.chip} ${hasError ? styles.bad : styles.good}`} data-met={!hasError}>
      {hasError ? <CancelIcon /> : <CheckCircleIcon />}
      {name}
    </span>
  );
}

/** The password checklist. */
export function ValidationWidget({ list, fromReset = false }: { list: readonly ErrorModel[]; fromReset?: boolean }) {
  // The untranslated rule text is the React key, so two rules in one list must not share a text.
  // With fromReset a 12 px spacer follows the chips.
  return (
    <div className={styles.box} role="list" aria-label={tr("Password rules")}>
      <div className={styles.chips}>
        {list.map((rule) => (
          <span role="listitem" key={rule.text}>
            <ChipWidget name={tr(rule.text)} hasError={rule.hasError} />
          </span>
        ))}
      </div>
      {fromReset ? <div style={{ height: 12 }} /> : null}
    </div>
  );
}
