import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useAfterFirstFrame, useFind } from "@/core/framework/navigator_view";
import { WalletController } from "@/data/controller/wallet/wallet_controller";
import { ModuleSlug } from "@/data/model/module_setting/module_settings_response_model";
import { WalletRepo } from "@/data/repo/wallet/wallet_repo";
import { ApiClient } from "@/data/services/api_client";
import { PreferencesStore } from "@/platform/preferences";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { NoDataWidget } from "@/view/components/no_data/no_data_widget";
import { RetryButton } from "@/view/components/no_data/retry_button";
import { WalletCard } from "./widget/wallet_card";
import styles from "./my_wallet_screen.module.css";

/** Every wallet of the user as a card, read once when the screen opens. */
export default function MyWalletScreen() {
  const apiClient = useFind(ApiClient, () => new ApiClient(container.find(PreferencesStore)));
  const repo = useFind(WalletRepo, () => new WalletRepo(apiClient));
  const controller = useController(useFind(WalletController, () => new WalletController(repo)));
  useAfterFirstFrame(() => void controller.loadWalletData());
  const canTransfer = apiClient.getModuleStatus(ModuleSlug.transferMoney);

  return (
    <div className={styles.page} data-testid="my-wallet-screen">
      <CustomAppBar title="My Wallets" />
      {controller.isLoading ? (
        <div className={styles.loader}>
          <CustomLoader />
        </div>
      ) : (
        <div className={styles.body}>
          {controller.walletList.length > 0 ? (
            <div className={styles.grid}>
              {controller.walletList.map((wallet, index) => (
                <WalletCard key={`${wallet.id ?? "x"}-${index}`} wallet={wallet} index={index} canTransfer={canTransfer} />
              ))}
            </div>
          ) : (
            <div className={styles.empty}>
              <NoDataWidget margin={4} />
              {controller.loadFailed ? (
                <RetryButton onRetry={() => void controller.loadWalletData()} />
              ) : null}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
