import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { dropFocus } from "./focus";
import styles from "./operation_form.module.css";

/**
 * A form's "… Now" button: takes the keyboard focus away (so a receiver check runs), then validates.
 * While the form's confirmation runs it is busy: no second preview opens.
 */
export function OperationSubmitButton({ text, press, isLoading = false }: { text: string; press: () => void; isLoading?: boolean }) {
  return (
    <div className={styles.submit}>
      <RoundedButton
        text={text}
        isLoading={isLoading}
        press={() => {
          dropFocus();
          press();
        }}
      />
    </div>
  );
}
