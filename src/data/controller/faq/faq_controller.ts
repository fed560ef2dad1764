import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { FaqResponseModel } from "@/data/model/faq/faq_response_model";
import type { Faqs } from "@/data/model/faq/faq_response_model";
import type { FaqRepo } from "@/data/repo/faq/faq_repo";

/** The FAQ accordion: the questions and which one is open. */
export class FaqController extends Controller {
  isLoading = true;
  /** The open question's position; -1 when none is open. */
  selectedIndex = -1;
  faqList: Faqs[] = [];
  /** The last load failed; the screen offers Retry. */
  loadFailed = false;

  constructor(readonly faqRepo: FaqRepo) {
    super();
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.update();
    const response = await this.faqRepo.loadFaq();
    if (this.isClosed) return;
    if (response.statusCode === 200) {
      let model: FaqResponseModel | null = null;
      try {
        model = FaqResponseModel.fromJson(JSON.parse(response.body));
      } catch {
        CustomSnackBar.error(["Bad Response Format!"]);
        this.loadFailed = true;
      }
      const faq = model?.data?.faq ?? [];
      if (faq.length > 0) {
        this.faqList = [...faq];
      } else if (model && (model.status ?? "").toLowerCase() !== "success") {
        // A successful answer without questions is simply an empty FAQ.
        CustomSnackBar.error(model.message?.error ?? ["Something went wrong"]);
      }
    } else {
      CustomSnackBar.error([response.message]);
      this.loadFailed = true;
    }
    this.isLoading = false;
    this.update();
  }

  changeSelectedIndex(index: number): void {
    this.selectedIndex = index === this.selectedIndex ? -1 : index;
    this.update();
  }
}
