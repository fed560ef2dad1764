import { useId } from "react";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { tapBurst } from "@/core/framework/tap_burst";
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import styles from "./exit_dialog.module.css";

export interface QuestionDialogProps {
  question: string;
  onNo: () => void;
  onYes: () => void;
  yesColor?: string;
  /** Vertical padding of the two buttons. */
  buttonPadding?: number;
  testId?: string;
}

/** A yes-or-no question in a card rising from the bottom ("No" grey, "Yes" in the given colour). */
export function QuestionDialog({ question, onNo, onYes, yesColor = MyColor.red, buttonPadding = 3, testId }: QuestionDialogProps) {
  const questionId = useId();
  return (
    <div className={styles.area}>
      <div className={styles.card} role="alertdialog" aria-labelledby={questionId} data-testid={testId}>
        <p id={questionId} className={styles.question} data-dialog-title>
          {tr(question)}
        </p>
        <div className={styles.buttons}>
          <RoundedButton text="No" color={MyColor.hintColor} horizontalPadding={3} verticalPadding={buttonPadding} press={onNo} />
          <RoundedButton text="Yes" color={yesColor} horizontalPadding={3} verticalPadding={buttonPadding} press={onYes} />
        </div>
      </div>
    </div>
  );
}

/** Asks a question in a dialog that closes itself by its own handle; true only for "Yes". */
/** The dialog closes at once: the page it reveals ignores the rest of the tap's burst. */
function closeWith(entry: RouteEntry, yes: boolean): void {
  nav.close(entry, yes);
  tapBurst.settle();
}

export async function askQuestion(question: string, options: { name: string; yesColor?: string; buttonPadding?: number }): Promise<boolean> {
  const answer = await nav.openDialog<boolean>(
    (entry: RouteEntry) => (
      <QuestionDialog question={question} yesColor={options.yesColor} buttonPadding={options.buttonPadding} onNo={() => closeWith(entry, false)} onYes={() => closeWith(entry, true)} />
    ),
    { dismissible: true, name: options.name },
  );
  return answer === true;
}
