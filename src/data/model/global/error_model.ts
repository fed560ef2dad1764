import { tr } from "@/core/framework/translations";

/** One rule of the password checklist; the flag stays true while the rule is not met. */
export class ErrorModel {
  readonly text: string;
  hasError: boolean;

  constructor(text: string) {
    this.text = tr(text);
    this.hasError = true;
  }
}
