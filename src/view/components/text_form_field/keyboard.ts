import type { HTMLAttributes } from "react";

export type TextInputType = "text" | "number" | "decimal" | "email" | "phone" | "url" | "multiline" | "datetime" | "password";
export type TextInputAction = "next" | "done" | "newline" | "search" | "send" | "go";

/** The keyboard a field asks for, as the input attributes that ask for it. */
export function keyboardAttributes(type: TextInputType | undefined, action: TextInputAction): {
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  type: string;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>["enterKeyHint"];
} {
  const enterKeyHint = action === "newline" ? "enter" : action;
  switch (type) {
    case "number":
      return { inputMode: "numeric", type: "text", enterKeyHint };
    case "decimal":
      return { inputMode: "decimal", type: "text", enterKeyHint };
    // Plain text inputs: the browser's email and url inputs would trim what is typed.
    case "email":
      return { inputMode: "email", type: "text", enterKeyHint };
    case "phone":
      return { inputMode: "tel", type: "tel", enterKeyHint };
    case "url":
      return { inputMode: "url", type: "text", enterKeyHint };
    default:
      return { type: "text", enterKeyHint };
  }
}
