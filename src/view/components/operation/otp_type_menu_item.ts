import { tr } from "@/core/framework/translations";
import { toTitleCase } from "@/core/helper/string_casing";
import type { DropDownItem } from "@/view/components/text_form_field/custom_drop_down_text_field";

/** One entry of a code-type drop-down: the type as its value, title-cased and translated as its label. */
export function otpTypeMenuItem(type: string): DropDownItem {
  return { value: type, label: tr(toTitleCase(type)) };
}
