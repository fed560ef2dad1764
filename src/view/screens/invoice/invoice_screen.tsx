/*
 * Shows the invoice history and leads from it to creating or viewing one. The history controller
 * supplies the list object that PagedListView draws, and it is also passed to the details sheet
 * along with the tapped record.
 */
import { nav } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import { InvoiceHistoryController } from "@/data/controller/invoice/invoice_history_controller";
import { InvoiceHistoryRepo } from "@/data/repo/invoice/invoice_history_repo";
import { CustomAppBar } from "@/view/components/app_bar/custom_app_bar";
import { AddIcon } from "@/view/components/icons/app_icons";
import { PagedListView } from "@/view/components/paging/paged_list_view";
import { useScreenController } from "@/view/components/screen/use_screen_controller";
import { InvoiceCard } from "./invoice_card";
import { openInvoiceSheet } from "./invoices_bottom_sheet";
import styles from "./invoice_screen.module.css";

/** The user's invoices page by page; "+" creates one, a card opens its details. */
export default function InvoiceScreen() {
  // The third argument starts the first load; the screen itself issues no other load call.
  const controller = useScreenController(
    InvoiceHistoryController,
    (apiClient) => new InvoiceHistoryController(new InvoiceHistoryRepo(apiClient)),
    (c) => void c.initialData(),
  );
  // Row keys combine id and position, so records without an id stay distinct: at positions 3 and 4
  // they become "x-3" and "x-4". The position also keeps a repeated id from producing duplicate
  // keys.
  return (
    <div className={styles.screen}>
      <CustomAppBar
        title="Invoices"
        isShowActionBtn
        actionIsImage={false}
        action={<AddIcon size={15} color="currentColor" />}
        actionLabel="Create Invoice"
        actionPress={() => void nav.toNamed(RouteNames.createInvoiceScreen)}
      />
      <PagedListView
        list={controller.invoices}
        className={styles.list}
        testId="invoice-list"
        rowKey={(invoice, index) => `${invoice.id ?? "x"}-${index}`}
        renderRow={(invoice) => <InvoiceCard invoice={invoice} onTap={() => openInvoiceSheet(controller, invoice)} />}
      />
    </div>
  );
}
