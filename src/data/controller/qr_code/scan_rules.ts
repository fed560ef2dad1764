import { OperationFormArgument } from "@/core/route/operation_form_argument";
import { RouteNames } from "@/core/route/route_names";

/** Longer codes are no account's code; they are not sent. */
export const MAX_CODE_BYTES = 1024;

export const ScanMessages = {
  tooLong: "This QR code is too long to be an account code",
  controlCharacters: "This QR code holds characters an account code never has",
  noAccount: "This QR code does not name an account",
  invalidUserType: "Invalid user type",
} as const;

/** C0 and C1 control characters, DEL included. */
function hasControlCharacter(text: string): boolean {
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

export type CodeReading = { readonly ok: true; readonly code: string } | { readonly ok: false; readonly message: string };

/** Whether a code read by the camera may be sent to the service, unchanged. */
export function readScannedCode(text: string): CodeReading {
  if (new TextEncoder().encode(text).length > MAX_CODE_BYTES) return { ok: false, message: ScanMessages.tooLong };
  if (hasControlCharacter(text)) return { ok: false, message: ScanMessages.controlCharacters };
  return { ok: true, code: text };
}

export type ScanDestination =
  | { readonly kind: "form"; readonly route: string; readonly argument: OperationFormArgument }
  | { readonly kind: "invalid-type" }
  | { readonly kind: "no-account" };

const FORM_BY_TYPE: Readonly<Record<string, string>> = {
  agent: RouteNames.moneyOutScreen,
  merchant: RouteNames.makePaymentScreen,
  user: RouteNames.transferMoneyScreen,
};

/** The form a scanned account opens, with the account's username as its receiver. */
export function scanDestination(userType: string, username: string): ScanDestination {
  const type = userType.toLowerCase();
  if (!Object.prototype.hasOwnProperty.call(FORM_BY_TYPE, type)) return { kind: "invalid-type" };
  if (username.trim() === "") return { kind: "no-account" };
  return { kind: "form", route: FORM_BY_TYPE[type], argument: OperationFormArgument.receiver(username) };
}
