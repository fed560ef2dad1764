/*
 * Loads the user's wallets through a controller and draws them as a grid of cards. The grid takes
 * its rows from a revealed part of the list, while the choice between grid and empty notice looks
 * at the full list. Whether transfers are switched on is asked here and passed down, so the cards
 * need no access to the API client.
 */
import { WalletController } from "@/data/controller/wallet/wallet_controller";
import { ModuleSlug } from "@/data/model/module_setting/module_settings_response_model";
import { WalletRepo } from "@/data/repo/wallet/wallet_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { NoDataWidget } from "@/view/components/no_data/no_data_widget";
import { RetryButton } from "@/view/components/no_data/retry_button";
import { useRevealedList } from "@/view/components/paging/paged_list_view";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { WalletCard } from "./widget/wallet_card";
import styles from "./my_wallet_screen.module.css";

/** Every wallet of the user as a card, read once when the screen opens. */
export default function MyWalletScreen() {
  const controller = useScreenController(WalletController, (apiClient) => new WalletController(new WalletRepo(apiClient)), (c) => void c.loadWalletData());
  // Asked on each draw of the screen; a false answer removes the transfer row from the cards.
  const canTransfer = controller.walletRepo.apiClient.getModuleStatus(ModuleSlug.transferMoney);
  // Thousands of wallets are drawn a part at a time.
  const shown = useRevealedList(controller.walletList);

  // Both hooks have run by this point, ahead of the loading branch, as React needs the same hooks
  // on each draw. An empty list offers a retry only after a failed load, so a user who simply has
  // no wallets sees just the notice. The card key joins id and position, giving "13-2", or "x-2"
  // without an id.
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
            <>
              <div className={styles.grid}>
                {shown.rows.map((wallet, index) => (
                  <WalletCard key={`${wallet.id ?? "x"}-${index}`} wallet={wallet} index={index} canTransfer={canTransfer} />
                ))}
              </div>
              {shown.end}
            </>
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
