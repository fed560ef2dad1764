/**
 * The argument of the operation forms ("/transfer_money_screen", "/money_out_screen",
 * "/make_payment_screen"): it says what it carries, so a receiver named "12345"
 * stays a receiver and is never taken for a wallet id.
 */
export type OperationFormArgument =
  | { readonly kind: "wallet"; readonly walletId: string }
  | { readonly kind: "receiver"; readonly username: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const OperationFormArgument = {
  /** Preselects the wallet with this id. */
  wallet(id: number | string | null): OperationFormArgument {
    return { kind: "wallet", walletId: id === null ? "" : String(id) };
  },

  /** Puts this username (or e-mail) into the receiver, agent or merchant field. */
  receiver(username: string): OperationFormArgument {
    return { kind: "receiver", username };
  },

  /**
   * The navigation argument as the form reads it: none gives null; a bare text is a
   * username (only the typed wallet kind preselects a wallet); any other shape is ignored.
   */
  read(value: unknown): OperationFormArgument | null {
    if (typeof value === "string") return value === "" ? null : { kind: "receiver", username: value };
    if (!isRecord(value)) return null;
    if (value.kind === "wallet" && typeof value.walletId === "string") return { kind: "wallet", walletId: value.walletId };
    if (value.kind === "receiver" && typeof value.username === "string") return { kind: "receiver", username: value.username };
    return null;
  },
};
