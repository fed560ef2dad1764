/*
 * Loads the policy pages and keeps which one is shown, together with its HTML. A load raises the
 * loading flag, reads the answer, selects the first page when there is one, and lowers the flag at
 * the end. Unreadable and failed answers set the failed flag; an answer without pages does not.
 */
import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { PrivacyResponseModel } from "@/data/model/privacy/privacy_response_model";
import type { Policy } from "@/data/model/privacy/privacy_response_model";
import type { PrivacyRepo } from "@/data/repo/privacy/privacy_repo";

/** The policy pages: their tabs and the HTML of the one shown. */
export class PrivacyController extends Controller {
  selectedIndex = 0;
  isLoading = true;
  policyList: Policy[] = [];
  selectedHtml = "";
  /** The last load failed; the screen offers Retry. */
  loadFailed = false;

  constructor(readonly privacyRepo: PrivacyRepo) {
    super();
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.update();
    const response = await this.privacyRepo.loadAboutData();
    // The screen was left during the call, so neither state nor a bar may follow.
    if (this.isClosed) return;
    if (response.statusCode === 200) {
      let policies: Policy[] = [];
      try {
        policies = PrivacyResponseModel.fromJson(JSON.parse(response.body)).data?.policies ?? [];
      } catch {
        CustomSnackBar.error(["Bad Response Format!"]);
        this.loadFailed = true;
      }
      // The status is not looked at: an answer carrying pages shows them.
      if (policies.length > 0) {
        // The list must be in place before the index changes, because changeIndex checks its range
        // against it.
        this.policyList = policies;
        this.changeIndex(0);
      }
    } else {
      CustomSnackBar.error([response.message]);
      this.loadFailed = true;
    }
    this.updateLoading();
  }

  changeIndex(index: number): void {
    // On an empty list every index is out of range, so nothing changes.
    if (index < 0 || index >= this.policyList.length) return;
    this.selectedIndex = index;
    this.selectedHtml = this.policyList[index].data_values?.details ?? "";
    this.update();
  }

  updateLoading(): void {
    this.isLoading = false;
    this.update();
  }
}
