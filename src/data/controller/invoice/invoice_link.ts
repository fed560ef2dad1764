import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { clipboard } from "@/platform/clipboard";
import { copyableLink } from "./invoice_rules";

export const COPIED = "Copied to Clipboard";

/**
 * Puts an invoice's payment link on the clipboard. "Copied to Clipboard" shows only when
 * the clipboard took it; without a link nothing is copied (the control is not offered then).
 */
export async function copyInvoiceLink(link: string | null | undefined): Promise<boolean> {
  const text = copyableLink(link);
  if (text === null) return false;
  const taken = await clipboard.writeText(text).catch(() => false);
  if (taken) CustomSnackBar.success([COPIED]);
  return taken;
}
