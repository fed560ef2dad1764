import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { WalletResponseModel } from "@/data/model/wallet/wallet_response_model";
import type { Wallets } from "@/data/model/wallet/wallet_response_model";
import type { WalletRepo } from "@/data/repo/wallet/wallet_repo";

/** The wallet list, read once when its screen opens. */
export class WalletController extends Controller {
  isLoading = true;
  walletList: Wallets[] = [];
  /** The last read could not be used; the screen offers to read again. */
  loadFailed = false;

  constructor(readonly walletRepo: WalletRepo) {
    super();
  }

  async loadWalletData(): Promise<void> {
    this.walletList = [];
    this.isLoading = true;
    this.loadFailed = false;
    this.update();
    const response = await this.walletRepo.getWalletData();
    // The answer of a screen that has closed applies nothing.
    if (this.isClosed) return;
    if (response.statusCode === 200) {
      let model: WalletResponseModel | null = null;
      try {
        model = WalletResponseModel.fromJson(JSON.parse(response.body));
      } catch {
        CustomSnackBar.error([]);
      }
      if (!model) this.loadFailed = true;
      else if (String(model.status).toLowerCase() === "success") this.walletList = [...(model.data?.wallets ?? [])];
      else {
        this.loadFailed = true;
        CustomSnackBar.error(model.message?.error ?? []);
      }
    } else {
      this.loadFailed = true;
      CustomSnackBar.error([response.message]);
    }
    this.isLoading = false;
    this.update();
  }
}
