/*
 * Builds the voucher list on top of the shared list page. The screen makes one controller, whose
 * `vouchers` feed the page, and hands that same controller to the rows beside their record and
 * position. Which card is open is therefore one shared `selectedIndex`: a tap writes it, and the
 * rows compare it with their own index.
 */
import { useController } from "@/core/framework/controller";
import { nav } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import { MyColor } from "@/core/utils/my_color";
import { VoucherListController } from "@/data/controller/voucher/voucher_list_controller";
import type { VoucherRecord } from "@/data/model/voucher/voucher_list_response_model";
import { VoucherListRepo } from "@/data/repo/voucher/voucher_list_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { AddIcon } from "@/view/components/icons/app_icons";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { RecordListPage } from "./record_list_page";
import { VoucherListCard } from "./voucher_list_card";

/** A list row is drawn again only for its own record, so it follows the expanded card itself. */
function VoucherRow({ controller, voucher, index }: { controller: VoucherListController; voucher: VoucherRecord; index: number }) {
  const c = useController(controller);
  // The match is by position, not by voucher id. With `selectedIndex` 2 the third row is open and
  // the others are closed, so two cards are not open at once.
  return <VoucherListCard voucher={voucher} expanded={c.selectedIndex === index} onTap={() => c.changeSelectedIndex(index)} />;
}

/** The vouchers the user created, page by page; "+" creates another. */
export default function MyVoucherScreen() {
  // The last argument starts the first load. `void` drops its promise, so nothing here waits for
  // the answer and the page draws its loader meanwhile.
  const controller = useScreenController(VoucherListController, (apiClient) => new VoucherListController(new VoucherListRepo(apiClient)), (c) => void c.initialState());
  return (
    <RecordListPage
      label="My Voucher"
      appBar={
        <CustomAppBar
          title="My Voucher"
          isShowActionBtn
          actionIsImage={false}
          action={<AddIcon size={15} color={MyColor.primaryColor} />}
          actionLabel="Create Voucher"
          actionPress={() => void nav.toNamed(RouteNames.createVoucherScreen)}
        />
      }
      list={controller.vouchers}
      testId="voucher-list"
      renderRow={(voucher, index) => <VoucherRow controller={controller} voucher={voucher} index={index} />}
    />
  );
}
