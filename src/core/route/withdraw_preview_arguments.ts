import { textListArguments } from "./text_list_arguments";
import type { TextListArguments } from "./text_list_arguments";

/** The argument of "/withdraw_preview_screen": the method's name, the transaction code and the amount as sent. */
export const WithdrawPreviewArguments: TextListArguments<readonly ["method name", "transaction code", "requested amount"]> = textListArguments(
  "/withdraw_preview_screen",
  ["method name", "transaction code", "requested amount"],
);
