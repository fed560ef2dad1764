/*
 * Lists the saved withdraw methods below a card that opens the add form. Tapping a saved method
 * opens its edit form with the method's id as the argument. Both ways out wait for the form's
 * result, and a result that marks a save makes the controller load the list from its start again.
 * Card texts and statuses come from helper functions beside the controller, so the cards only lay
 * them out.
 */
import { nav } from "@/core/framework/navigator";
import { tr } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { MyColor } from "@/core/utils/my_color";
import { methodCardTexts, methodStatus, WITHDRAW_METHOD_SAVED, WithdrawMethodController } from "@/data/controller/withdraw_method/withdraw_method_controller";
import type { WithdrawMethodData } from "@/data/model/withdraw_method/withdraw_method_response_model";
import { WithdrawMethodRepo } from "@/data/repo/withdraw_method/withdraw_method_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { CustomCard } from "@/view/components/card/custom_card";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { StatusBadge } from "@/view/components/card/status_badge";
import { CustomLoader } from "@/view/components/custom_loader/custom_loader";
import { CustomSvgPicture } from "@/view/components/image/custom_svg_picture";
import { PagedListView } from "@/view/components/paging/paged_list_view";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import styles from "./withdraw_method.module.css";

const ADD_PICTURE = "assets/images/add_new_method.svg";
const WALLET_PICTURE = "assets/images/wallet.svg";

/**
 * The card at the top that leads to the add form. Its title is the translated name field of the
 * controller's addMethod entry, or empty when that field is absent, while the hint below it is
 * fixed.
 */
function AddMethodCard({ entry, onTap }: { entry: WithdrawMethodData; onTap: () => void }) {
  return (
    <CustomCard isPress onPressed={onTap}>
      <div className={styles.addRow} data-testid="add-method-card">
        <span className={styles.addCircle}>
          <CustomSvgPicture image={ADD_PICTURE} height={25} width={25} color={MyColor.primaryColor} />
        </span>
        <span className={styles.addTexts}>
          <span className={styles.addTitle}>{tr(entry.field("name") ?? "")}</span>
          <span className={styles.addHint}>{tr("Setup a new withdraw method")}</span>
        </span>
      </div>
    </CustomCard>
  );
}

/** One saved method: name, method and currency, status, limits and charge. */
export function MethodCard({ entry, position, onTap }: { entry: WithdrawMethodData; position: number; onTap: () => void }) {
  // Title, subtitle, limit and charge are worked out together from the entry, so the layout below
  // needs no formatting or fallbacks of its own.
  const texts = methodCardTexts(entry);
  // Turns the raw status field into the text and colour of the badge.
  const status = methodStatus(entry.field("status"));
  return (
    <CustomCard isPress onPressed={onTap}>
      <div data-testid="method-card" data-method-id={entry.id ?? ""}>
        <div className={styles.topRow}>
          <span className={styles.symbol} style={{ background: MyColor.getSymbolColor(position) }}>
            <CustomSvgPicture image={WALLET_PICTURE} height={17} width={17} color={MyColor.white} />
          </span>
          <span className={styles.names}>
            <span className={styles.name}>{texts.title}</span>
            <span className={styles.method}>{texts.subtitle}</span>
          </span>
          <StatusBadge text={status.text} color={status.color} variant="status" />
        </div>
        <CustomDivider space={10} color={MyColor.textColor} />
        <div className={styles.bottomRow}>
          <span className={styles.column}>
            <span className={styles.caption}>{tr("Limit")}</span>
            <span className={styles.value}>{texts.limit}</span>
          </span>
          <span className={`${styles.column} ${styles.end}`}>
            <span className={styles.caption}>{tr("Charge")}</span>
            <span className={styles.value}>{texts.charge}</span>
          </span>
        </div>
      </div>
    </CustomCard>
  );
}

/** The saved withdraw methods, page by page, under the card that adds one; a card opens its edit form. */
export default function WithdrawMethodScreen() {
  // One controller serves the screen while it is mounted; the last callback starts the first load.
  const controller = useScreenController(WithdrawMethodController, (apiClient) => new WithdrawMethodController(new WithdrawMethodRepo(apiClient)), (c) => void c.initialData());

  // A save closes its form with a mark: this list, still below it, loads again.
  const reloadIfSaved = (result: unknown) => {
    // Leaving a form without saving gives another result and keeps the list as it is. The form may
    // also close after this screen's controller has been closed, and then no load is started on
    // it.
    if (result === WITHDRAW_METHOD_SAVED && !controller.isClosed) void controller.initialData();
  };
  // The promise settles with the form's result when the form closes, which is why the reload hangs
  // on it and not on the tap.
  const openAdd = () => void nav.toNamed(RouteNames.addWithdrawMethodScreen).then(reloadIfSaved);
  // The id travels as a string because the edit screen accepts only a string argument: id 7 is
  // sent as "7".
  const openEdit = (entry: WithdrawMethodData) => void nav.toNamed(RouteNames.withdrawMethodEditScreen, String(entry.id)).then(reloadIfSaved);

  // The add card stands outside the paged list, so it stays when no method is saved, and the
  // list's own empty view is blank. Positions start at 1: the first saved method takes
  // getSymbolColor(1), the second getSymbolColor(2). Keys join id and index, so entries without an
  // id still differ, as in "x-0" and "x-1".
  return (
    <div className={styles.page}>
      <CustomAppBar title="Withdraw Method" />
      <main className={styles.scroll}>
        {controller.isLoading ? (
          <div className={styles.loader}>
            <CustomLoader />
          </div>
        ) : (
          <div className={styles.list}>
            <AddMethodCard entry={controller.addMethod} onTap={openAdd} />
            <PagedListView
              list={controller.methods}
              className={styles.list}
              testId="withdraw-method-list"
              empty={<></>}
              rowKey={(entry, index) => `${entry.id ?? "x"}-${index}`}
              renderRow={(entry, index) => <MethodCard entry={entry} position={index + 1} onTap={() => openEdit(entry)} />}
            />
          </div>
        )}
      </main>
    </div>
  );
}
