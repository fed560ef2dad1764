import { snackBars } from "./snack_bar_host";
import { tr } from "./translations";
import { Converter } from "@/core/helper/converter";
import { capText } from "@/core/helper/text_cap";

/** Translates, joins (one per line) and cleans the texts of a bar; a bar shows at most the first 300 characters. */
export function snackBarText(messages: readonly string[]): string {
  if (messages.length === 0) return tr("Something went wrong");
  let text = "";
  for (const m of messages) {
    const t = tr(m);
    text = text === "" ? t : `${text}\n${t}`;
  }
  return capText(Converter.removeQuotationAndSpecialCharacterFromString(text));
}

export class CustomSnackBar {
  static error(messages: readonly string[]): void {
    snackBars.show("error", snackBarText(messages), 5000, 1000);
  }

  static success(messages: readonly string[], duration = 5): void {
    snackBars.show("success", snackBarText(messages), duration * 1000, 2000);
  }

  /** Closes an error bar still showing (the page it spoke of is done); a success bar stays. */
  static closeError(): void {
    if (snackBars.bar?.kind === "error") snackBars.close(snackBars.bar.id);
  }
}
