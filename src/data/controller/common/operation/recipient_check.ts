import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { tr } from "@/core/framework/translations";
import { Converter } from "@/core/helper/converter";
import { CheckUserResponseModel } from "@/data/model/global/check_user_response_model";
import type { ResponseModel } from "@/data/model/global/response_model";

/** How one form words the outcome of its check. */
export interface RecipientCheckTexts {
  /** Shown in green when the service knows the name. */
  readonly valid: string;
  /** The red text of a refusal, from the decoded answer. */
  readonly invalid: (model: CheckUserResponseModel) => string;
}

/** The user check of the transfer and request forms: the service's error list, or "User doesn't exists" without a message. */
export const USER_CHECK_TEXTS: RecipientCheckTexts = {
  valid: "Valid user for transaction",
  invalid: (model) => (model.message ? `[${model.message.error.join(", ")}]` : "User doesn't exists"),
};

/**
 * The answer under a receiver field. Each check remembers the text it asked about;
 * an answer for a text no longer in the field, or overtaken by a newer check, is
 * dropped, and editing the field hides the shown result.
 */
export class RecipientCheck {
  /** null: nothing shown. */
  isUserValid: boolean | null = null;
  validUserMessage = "";
  invalidUserMessage = "";
  private seq = 0;

  constructor(private readonly texts: RecipientCheckTexts = USER_CHECK_TEXTS) {}

  /** After a page load: nothing shows until the first answer. */
  reset(): void {
    this.seq++;
    this.isUserValid = false;
    this.validUserMessage = "";
    this.invalidUserMessage = "";
  }

  /** The field changed: a shown result no longer describes it, and a running check's answer will not apply. */
  edited(): void {
    this.seq++;
    this.isUserValid = null;
  }

  /**
   * Asks the service about `text` (a form without a receiver sends nothing). `currentText` is read when the answer arrives;
   * `isClosed` tells whether the form has gone. True when the answer was applied.
   */
  async check(
    text: string,
    send: (text: string) => Promise<ResponseModel> | null,
    currentText: () => string,
    isClosed: () => boolean,
  ): Promise<boolean> {
    const pending = send(text);
    if (!pending) return false;
    const seq = ++this.seq;
    const response = await pending;
    if (isClosed() || seq !== this.seq || currentText() !== text) return false;
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
      return false;
    }
    let model: CheckUserResponseModel;
    try {
      model = CheckUserResponseModel.fromJson(JSON.parse(response.body));
    } catch {
      CustomSnackBar.error(["Bad Response Format!"]);
      return false;
    }
    if ((model.status ?? "").toLowerCase() === "success") {
      this.isUserValid = true;
      this.validUserMessage = Converter.removeQuotationAndSpecialCharacterFromString(tr(this.texts.valid));
    } else {
      this.isUserValid = false;
      this.invalidUserMessage = Converter.removeQuotationAndSpecialCharacterFromString(tr(this.texts.invalid(model)));
    }
    return true;
  }
}
