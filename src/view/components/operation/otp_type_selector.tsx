import { toTitleCase } from "@/core/helper/string_casing";
import { hasOtpChoice, SELECT_OTP } from "@/core/helper/money/otp_type_rule";
import { LabelText } from "@/view/components/text/label_text";
import { SelectorRow } from "./selector_row";
import { openSelectionSheet } from "./selection_sheet";
import styles from "./operation_form.module.css";

export interface OtpTypeSelectorProps {
  /** "Select OTP" first, then the offered types. */
  otpTypeList: readonly string[];
  selectedOtp: string;
  onSelect: (type: string) => void;
}

/** The code-type block: shown only when the service offers a type; entries title-cased, then translated. */
export function OtpTypeSelector({ otpTypeList, selectedOtp, onSelect }: OtpTypeSelectorProps) {
  if (!hasOtpChoice(otpTypeList)) return null;
  return (
    <div className={styles.group}>
      <LabelText text={SELECT_OTP} />
      <SelectorRow
        text={toTitleCase(selectedOtp)}
        isPlaceholder={selectedOtp === SELECT_OTP}
        ariaLabel={SELECT_OTP}
        onPressed={() => openSelectionSheet({ entries: otpTypeList, labelOf: toTitleCase, onSelect, title: SELECT_OTP, isSelected: (t) => t === selectedOtp })}
      />
    </div>
  );
}
