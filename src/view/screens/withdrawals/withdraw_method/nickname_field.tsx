/*
 * Draws the required nickname input shared by the add and edit forms, with its text held by the
 * caller.
 */
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";

/**
 * Also the source of the hint, which shows it in lower case: "provide a nick name".
 */
const LABEL = "Provide a Nick Name";

/** The saved method's own name, required. */
export function NicknameField({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  return <CustomTextField labelText={LABEL} hintText={LABEL.toLowerCase()} value={value} onChanged={onChanged} isRequired inputAction="next" />;
}
