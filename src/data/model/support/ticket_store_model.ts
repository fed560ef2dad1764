import type { PickedFile } from "@/platform/file_picker";

/** The body of a new ticket; priority "1" Low, "2" Medium, "3" High. */
export class TicketStoreModel {
  constructor(
    readonly subject: string,
    readonly priority: string,
    readonly message: string,
    readonly files: readonly PickedFile[],
  ) {}
}
