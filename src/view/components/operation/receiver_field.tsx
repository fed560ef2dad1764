import type { RecipientCheck } from "@/data/controller/common/operation/recipient_check";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import { TextFieldPersonValidityWidget } from "@/view/components/text_form_field/text_field_person_validity_widget";

export interface ReceiverFieldProps {
  labelText: string;
  hintText: string;
  value: string;
  onChanged: (text: string) => void;
  /** The field lost the focus: the form asks the service about the name. */
  onLeave: () => void;
  check: RecipientCheck;
}

/** The receiver (agent, merchant) field with the service's answer under it. */
export function ReceiverField({ labelText, hintText, value, onChanged, onLeave, check }: ReceiverFieldProps) {
  return (
    <div onBlur={onLeave}>
      <CustomTextField labelText={labelText} hintText={hintText} value={value} onChanged={onChanged} inputAction="next" isUserName />
      <TextFieldPersonValidityWidget isValid={check.isUserValid} validMessage={check.validUserMessage} invalidMessage={check.invalidUserMessage} />
    </div>
  );
}
