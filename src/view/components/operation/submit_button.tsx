import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { dropFocus } from "./focus";
import styles from "./operation_form.module.css";

/** A form's "… Now" button: takes the keyboard focus away (so a receiver check runs), then validates. */
export function OperationSubmitButton({ text, press }: { text: string; press: () => void }) {
  return (
    <div className={styles.submit}>
      <RoundedButton
        text={text}
        press={() => {
          dropFocus();
          press();
        }}
      />
    </div>
  );
}
