import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { Converter } from "@/core/helper/converter";
import type { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import type { ResponseModel } from "@/data/model/global/response_model";
import type { ChangePasswordRepo } from "@/data/repo/account/change_password_repo";
import { readAuthorization } from "@/data/controller/common/read_authorization";

/** A list that still says something once quotes and brackets are gone. */
function hasText(texts: readonly string[] | null | undefined): texts is string[] {
  return (texts ?? []).some((t) => Converter.removeQuotationAndSpecialCharacterFromString(t).trim() !== "");
}

/**
 * A change counts as made when the status is "success" (any letter case) or,
 * when the answer carries no status at all, when it holds a success text.
 */
export function isPasswordChanged(answer: AuthorizationResponseModel): boolean {
  if (answer.status !== null) return answer.status.toLowerCase() === "success";
  return hasText(answer.message?.success);
}

/** The password change: three fields, one request at a time. */
export class ChangePasswordController extends Controller {
  submitLoading = false;
  currentPassword = "";
  password = "";
  confirmPassword = "";

  constructor(readonly changePasswordRepo: ChangePasswordRepo) {
    super();
  }

  clearData(): void {
    this.currentPassword = "";
    this.password = "";
    this.confirmPassword = "";
    this.update();
  }

  setField(field: "currentPassword" | "password" | "confirmPassword", value: string): void {
    this[field] = value;
    this.update();
  }

  /** Runs after the form passed its checks; the fields empty only after a confirmed change, which it answers true. */
  async changePassword(): Promise<boolean> {
    if (this.submitLoading) return false;
    const current = this.currentPassword;
    const password = this.password;
    this.submitLoading = true;
    this.update();
    try {
      const response = await this.changePasswordRepo.changePassword(current, password);
      if (this.isClosed) return false;
      const changed = this.isChanged(response);
      if (changed) this.clearData();
      return changed;
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }

  private isChanged(response: ResponseModel): boolean {
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
      return false;
    }
    const answer = readAuthorization(response.body);
    if (!answer) return false;
    if (isPasswordChanged(answer)) {
      const success = answer.message?.success;
      CustomSnackBar.success(hasText(success) ? success : ["Request Success"]);
      return true;
    }
    CustomSnackBar.error(answer.message?.error ?? ["Request Failed"]);
    return false;
  }
}
