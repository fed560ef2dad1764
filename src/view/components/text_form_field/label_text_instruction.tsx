import { useEffect, useState } from "react";
import { tr } from "@/core/framework/translations";
import { toCapitalized } from "@/core/helper/string_casing";
import { InfoIcon } from "@/view/components/icons/app_icons";
import styles from "./label_text_instruction.module.css";

export interface LabelTextInstructionProps {
  isRequired?: boolean;
  label: string;
  instructions?: string | null;
  /** The field this label names: only the label's text becomes the field's name, not the star or the help button. */
  htmlFor?: string;
}

/** A field label with an optional help tooltip and a red star for required fields. */
export function LabelTextInstruction({ isRequired = false, label, instructions, htmlFor }: LabelTextInstructionProps) {
  const [tipOpen, setTipOpen] = useState(false);
  useEffect(() => {
    if (!tipOpen) return;
    const t = setTimeout(() => setTipOpen(false), 3000);
    return () => clearTimeout(t);
  }, [tipOpen]);
  return (
    <div className={styles.row}>
      {htmlFor ? (
        <label htmlFor={htmlFor} className={styles.label}>
          {toCapitalized(tr(label))}
        </label>
      ) : (
        <span className={styles.label}>{toCapitalized(tr(label))}</span>
      )}
      {isRequired ? <span className={styles.requiredGap} data-testid="required-gap" /> : null}
      {instructions ? (
        <span className={styles.info}>
          <button type="button" className={styles.infoButton} aria-label={instructions} title={instructions} onClick={() => setTipOpen(true)}>
            <InfoIcon size={15} color="rgba(38, 38, 38, 0.8)" />
          </button>
          {tipOpen ? (
            <span role="tooltip" className={styles.tip}>
              {instructions}
            </span>
          ) : null}
        </span>
      ) : null}
      {isRequired ? (
        <span className={styles.star} aria-hidden="true">
          *
        </span>
      ) : null}
    </div>
  );
}
