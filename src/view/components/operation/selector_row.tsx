import { MyColor } from "@/core/utils/my_color";
import { FilterRowWidget } from "@/view/components/filter_row/filter_row_widget";

export interface SelectorRowProps {
  /** Shown translated. */
  text: string;
  /** Nothing chosen yet: the border stays grey. */
  isPlaceholder: boolean;
  onPressed: () => void;
  /** What the row selects, for assistive technology. */
  ariaLabel: string;
}

/** A form's wallet or code-type selector: grey until something is chosen, then primary. */
export function SelectorRow({ text, isPlaceholder, onPressed, ariaLabel }: SelectorRowProps) {
  return (
    <FilterRowWidget
      text={text}
      useFixedTextColor={true}
      iconColor={MyColor.primaryColor}
      onPressed={onPressed}
      bgColor={MyColor.white}
      borderColor={isPlaceholder ? MyColor.borderColor : MyColor.primaryColor}
      textColor={MyColor.primaryColor}
      ariaLabel={ariaLabel}
    />
  );
}
