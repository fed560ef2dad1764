import { tr } from "@/core/framework/translations";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { KycResponseModel } from "@/data/model/kyc/kyc_response_model";
import type { KycRepo } from "@/data/repo/kyc/kyc_repo";
import { DynamicFormController } from "@/data/controller/dynamic_form/dynamic_form_controller";

/** The identity-verification screen: the service's form, its checks and the upload. */
export class KycController extends DynamicFormController {
  isLoading = true;
  response = new KycResponseModel();
  noData = false;
  alreadyVerified = false;
  underReview = false;
  submitLoading = false;

  constructor(readonly kycRepo: KycRepo) {
    super();
  }

  /**
   * A form with fields and a "success" status (any case) is shown; otherwise the
   * remark decides; an unreadable answer or a form without fields is "no data".
   */
  async beforeInitLoadKycData(): Promise<void> {
    this.setStatusTrue();
    this.response = await this.kycRepo.getKycData();
    const loaded = this.response.data?.form?.list ?? [];
    const remark = (this.response.remark ?? "").toLowerCase();
    const isSuccess = this.response.status.toLowerCase() === "success";
    if (isSuccess) this.takeLoadedFields(loaded);
    // Preparing drops option-less selects, so a form of only those has no fields either.
    if (isSuccess && this.fieldList.length > 0) {
      this.noData = false;
    } else if (remark === "already_verified") {
      this.alreadyVerified = true;
    } else if (remark === "under_review") {
      this.underReview = true;
    } else {
      this.noData = true;
    }
    this.setStatusFalse();
  }

  /** Runs after the text-entry fields passed their validators. Never uploads an empty form. */
  async submitKycData(): Promise<void> {
    if (this.submitLoading || this.fieldList.length === 0) return;
    const missing = this.hasError();
    if (missing.length > 0) {
      CustomSnackBar.error(missing);
      return;
    }
    this.submitLoading = true;
    this.update();
    try {
      const model = await this.kycRepo.submitKycData(this.fieldList);
      if ((model.status ?? "").toLowerCase() === "success") {
        this.underReview = true;
        CustomSnackBar.success(model.message?.success ?? [tr("success")]);
      } else {
        CustomSnackBar.error(model.message?.error ?? [tr("Request Failed")]);
      }
    } catch {
      // A form that could not be packed for upload: the typed values stay for another try.
      CustomSnackBar.error([tr("Request Failed")]);
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }

  setStatusTrue(): void {
    this.isLoading = true;
    this.update();
  }

  setStatusFalse(): void {
    this.isLoading = false;
    this.update();
  }
}
