/*
 * Draws a file that is not a picture as an inline SVG, with rulings and letters chosen by its
 * kind; callers must handle images before coming here.
 */
import type { FileKind } from "@/data/controller/support/ticket_attachments";

/**
 * The Record type demands an entry for each non-image kind, so a new kind without letters fails to
 * compile.
 */
const LABEL: Record<Exclude<FileKind, "image">, string> = { pdf: "PDF", doc: "DOC", xlsx: "XLS" };

/** A sheet of paper with a folded corner and the kind's letters: our own drawing. */
export function FileKindIcon({ kind, size = 45, color = "var(--color-primary)" }: { kind: Exclude<FileKind, "image">; size?: number; color?: string }) {
  // Coordinates live in a 48-unit box, so size scales the whole drawing. The filled band comes
  // after the rulings to paint over them, and the text is centred on it: 6 + 26 / 2 = 19.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" fill="none" aria-hidden="true" focusable="false">
      <path d="M12 4h17l9 9v29a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Z" stroke={color} strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M29 4v9h9" stroke={color} strokeWidth="2.5" strokeLinejoin="round" />
      {kind === "xlsx" ? <path d="M15 20h18M15 26h18M15 32h18M21 20v12M27 20v12" stroke={color} strokeWidth="1.6" /> : <path d="M15 21h18M15 26h18M15 31h12" stroke={color} strokeWidth="1.6" strokeLinecap="round" />}
      <rect x="6" y="34" width="26" height="10" rx="2" fill={color} />
      <text x="19" y="41.8" textAnchor="middle" fontSize="7.5" fontFamily="sans-serif" fontWeight="700" fill="#fff">
        {LABEL[kind]}
      </text>
    </svg>
  );
}
