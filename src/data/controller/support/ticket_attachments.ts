import { tr } from "@/core/framework/translations";
import { fileRefusal, finalExtension, supportedKindsText } from "@/core/helper/file_kind";
import type { FileRule } from "@/core/helper/file_kind";
import { filePicker } from "@/platform/file_picker";
import type { PickedFile } from "@/platform/file_picker";

/** The kinds a ticket may carry, in the picker's order. */
export const ticketFileExtensions: readonly string[] = ["jpg", "png", "jpeg", "pdf", "doc", "docx"];
export const maxTicketFiles = 5;
export const maxTicketFileBytes = 5 * 1024 * 1024;

const TICKET_FILE_RULE: FileRule = { extensions: ticketFileExtensions, maxBytes: maxTicketFileBytes, tooLarge: "Each file must be 5 MB or smaller" };

export type FileKind = "image" | "xlsx" | "doc" | "pdf";

const KIND_BY_EXTENSION: Readonly<Record<string, FileKind>> = {
  jpg: "image",
  jpeg: "image",
  png: "image",
  xlsx: "xlsx",
  xls: "xlsx",
  xlx: "xlsx",
  doc: "doc",
  docx: "doc",
  docs: "doc",
};

/** Which picture stands for a file: its own picture, or a spreadsheet, document or PDF icon. */
export function fileKind(name: string): FileKind {
  const extension = finalExtension(name);
  return Object.prototype.hasOwnProperty.call(KIND_BY_EXTENSION, extension) ? KIND_BY_EXTENSION[extension] : "pdf";
}

/** Why a picked file was not attached; null when it was. */
export function refusalOf(file: PickedFile, alreadyAttached: number): string | null {
  const refusal = fileRefusal(file, TICKET_FILE_RULE);
  if (refusal) return refusal;
  if (alreadyAttached >= maxTicketFiles) return tr("You can attach at most 5 files");
  return null;
}

/**
 * The files picked for a ticket or a reply, in the order they were picked. Files
 * of another kind, over 5 MB or beyond the fifth are refused with a message at
 * once, so nothing is sent that the service would turn down.
 */
export class TicketAttachments {
  private list: PickedFile[] = [];
  private picking = false;

  constructor(
    private readonly onChange: () => void,
    private readonly refuse: (messages: string[]) => void,
  ) {}

  get files(): readonly PickedFile[] {
    return this.list;
  }

  /** Opens the picker (several files at once, or one); a second tap while it is open is ignored. */
  async pick({ multiple }: { multiple: boolean }): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    let picked: PickedFile[] = [];
    try {
      if (multiple) {
        const outcome = await filePicker.pickFiles(ticketFileExtensions);
        if (outcome.kind === "picked") picked = outcome.files;
      } else {
        const outcome = await filePicker.pickFile(ticketFileExtensions);
        if (outcome.kind === "picked") picked = [outcome.file];
        // The picker's own filter can be switched off: a file of another kind is refused aloud.
        if (outcome.kind === "wrong-type") this.refuse([`${outcome.name}: ${supportedKindsText(ticketFileExtensions)}`]);
      }
    } catch {
      picked = [];
    } finally {
      this.picking = false;
    }
    this.add(picked);
  }

  add(picked: readonly PickedFile[]): void {
    if (picked.length === 0) return;
    const refusals: string[] = [];
    const next = [...this.list];
    for (const file of picked) {
      const reason = refusalOf(file, next.length);
      if (reason) refusals.push(`${file.name}: ${reason}`);
      else next.push(file);
    }
    if (next.length !== this.list.length) {
      this.list = next;
      this.onChange();
    }
    if (refusals.length > 0) this.refuse(refusals);
  }

  remove(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) return;
    this.list = this.list.filter((_, i) => i !== index);
    this.onChange();
  }

  clear(): void {
    this.list = [];
    this.onChange();
  }
}

/** The longest ticket or reply message the forms take: generous for words, far below what could stall the page. */
export const MAX_MESSAGE_LENGTH = 10_000;
