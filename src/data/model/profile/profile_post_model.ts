import { appendFilePart } from "@/data/services/file_part";
import type { PickedFile } from "@/platform/file_picker";

/** The body of a profile update; the photo only when the user picked one. */
export class ProfilePostModel {
  constructor(
    readonly firstname: string,
    readonly lastname: string,
    readonly image: PickedFile | null,
    readonly address: string,
    readonly state: string,
    readonly zip: string,
    readonly city: string,
  ) {}

  /** The multipart body: the texts in the service's order, then the photo as "image" under its own file name. */
  toFormData(): FormData {
    const form = new FormData();
    const texts: [string, string][] = [
      ["firstname", this.firstname],
      ["lastname", this.lastname],
      ["address", this.address],
      ["zip", this.zip],
      ["state", this.state],
      ["city", this.city],
    ];
    for (const [key, value] of texts) form.append(key, value);
    if (this.image) appendFilePart(form, "image", this.image);
    return form;
  }
}
