import { useEffect, useState } from "react";
import { tr } from "../../../core/framework/translations";
import { toCapitalized } from "../../../core/helper/string_casing";
import { InfoIcon } from "../icons/app_icons";
import styles from "./label_text_instruction.module.css";

export interface LabelTextInstructionProps {
  isRequired?: boolean;
  label: string;
  instructions?: string | null;
}

/** A field label with an optional help tooltip and a red star for required fields. */
export function LabelTextInstruction({ isRequired = false, label, instructions }: LabelTextInstructionProps) {
  const [tipOpen, setTipOpen] = useState(false);
  useEffect(() => {
    if (!tipOpen) return;
    const t = setTimeout(() => setTipOpen(false), 3000);
    return () => clearTimeout(t);
  }, [tipOpen]);
  return (
    <div className={styles.row}>
      <span className={styles.label}>{toCapitalized(tr(label))}</span>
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
      {isRequired ? <span className={styles.star}>*</span> : null}
    </div>
  );
}
