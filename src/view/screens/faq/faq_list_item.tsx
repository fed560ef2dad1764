/*
 * Draws one row of an accordion whose open state lives outside it. The row compares its own index
 * with the selected one and reports taps through onPressed, so the parent decides what opens or
 * closes.
 */
import { useId } from "react";
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import { ExpandedSection } from "@/view/components/card/expanded_section";
import { DropDownIcon } from "@/view/components/icons/app_icons";
import styles from "./faq_screen.module.css";

export interface FaqListItemProps {
  question: string;
  answer: string;
  index: number;
  /**
   * One number is shared by all rows, so with distinct indexes at most one is open; a value that
   * matches no row leaves them all closed.
   */
  selectedIndex: number;
  onPressed: () => void;
}

/** One question; its answer opens below it. */
export function FaqListItem({ question, answer, index, selectedIndex, onPressed }: FaqListItemProps) {
  const open = index === selectedIndex;
  // Gives each row its own id, so aria-controls points at this row's answer. The element with that
  // id is rendered even while closed.
  const answerId = useId();
  return (
    <div className={styles.card}>
      <button type="button" className={styles.question} aria-expanded={open} aria-controls={answerId} onClick={onPressed}>
        <span className={styles.questionText}>{tr(question)}</span>
        <span className={`${styles.chevron} ${open ? styles.up : ""}`}>
          <DropDownIcon size={20} color={MyColor.primaryColor} />
        </span>
      </button>
      <div id={answerId}>
        <ExpandedSection expand={open} duration={500}>
          <p className={styles.answer}>{tr(answer)}</p>
        </ExpandedSection>
      </div>
    </div>
  );
}
