/*
 * Lists the saved withdraw methods and starts a withdrawal from one of them. The screen creates
 * one controller and shares it with the cards and the amount sheet, so a sheet works on the same
 * state as the list behind it. The app bar's action leads to the screen where the methods
 * themselves are managed.
 */
import { nav } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { WithdrawMoneyController } from "@/data/controller/withdraw_money/withdraw_money_controller";
import { WithdrawMoneyRepo } from "@/data/repo/withdraw_money/withdraw_money_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { openPreviewSheet } from "@/view/components/operation/operation_preview_sheet";
import { PagedListView } from "@/view/components/paging/paged_list_view";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { WithdrawMoneyBottomSheet } from "./withdraw_money_bottom_sheet";
import { WithdrawMoneyCard } from "./withdraw_money_card";
import styles from "./withdraw_money.module.css";

/** The user's saved withdraw methods; a card asks for an amount and prepares the withdrawal. */
export default function WithdrawMoneyScreen() {
  const controller = useScreenController(
    WithdrawMoneyController,
    (apiClient) => new WithdrawMoneyController(new WithdrawMoneyRepo(apiClient)),
    (c) => void c.initialData(),
  );
  // The card looks its method up by index in withdrawMethodList, while the sheet receives the
  // method of the row, so both lists must keep the same order. The sheet opener is handed to
  // openAmountSheet as a function, which leaves the controller in charge of when it runs. Row keys
  // join id and index, so repeated or absent ids stay distinct, as in "x-0" and "x-1".
  return (
    <div className={styles.page} data-testid="withdraw-money">
      <CustomAppBar
        title="Withdraw Money"
        isShowActionBtn
        action="assets/images/money_withdraw.svg"
        actionLabel={tr("Withdraw Method")}
        actionPress={() => void nav.toNamed(RouteNames.withdrawMethodScreen)}
      />
      {controller.isLoading ? (
        <div className={styles.loader}>
          <CustomLoader />
        </div>
      ) : (
        <main className={styles.scroll}>
          <PagedListView
            list={controller.list}
            className={styles.rows}
            testId="withdraw-methods"
            rowKey={(method, index) => `${method.id ?? "x"}-${index}`}
            renderRow={(method, index) => (
              <WithdrawMoneyCard
                controller={controller}
                index={index}
                onTap={() => controller.openAmountSheet(() => openPreviewSheet(<WithdrawMoneyBottomSheet controller={controller} method={method} />))}
              />
            )}
          />
        </main>
      )}
    </div>
  );
}
