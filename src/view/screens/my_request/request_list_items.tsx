/*
 * Turns a request record into one card, either for a request the user sent or for one the user
 * received. Both cards build their texts with the same helpers, which replace missing values
 * before anything reaches the markup, so a half-filled record still gives a complete row. The
 * received card also takes the controller, which it does not read but passes with the record to
 * the accept sheet or the reject dialog.
 */
import { Converter } from "@/core/helper/converter";
import { DateConverter } from "@/core/helper/date_converter";
import { tr } from "@/core/framework/translations";
import { MyColor } from "@/core/utils/my_color";
import type { MyRequestHistoryController } from "@/data/controller/my_request/my_request_history_controller";
import type { RequestRecord } from "@/data/model/my_request/request_models";
import { CardButton } from "@/view/components/buttons/card_button";
import { CardColumn } from "@/view/components/card/card_column";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { CircleCrossIcon, DoubleTickIcon } from "@/view/components/icons/app_icons";
import { openAcceptSheet, openRejectDialog } from "./request_answer_views";
import styles from "./request_to_me_screen.module.css";

/** A text the record lacks (absent, null, empty) shows as "-", never as the word "null". */
function shown(text: string | null | undefined): string {
  // Blank text and the literal word "null" count as missing too. Any other text comes back
  // untrimmed.
  return text === null || text === undefined || text.trim() === "" || text === "null" ? "-" : text;
}

/** "12.50 USD": the amount at 2 decimals (unchanged when not a number, "-" when missing) and the currency code. */
export function requestAmountText(record: RequestRecord): string {
  // The dash has to be told apart before formatting, since it stands for a missing amount and is
  // not a number. "12.5" with USD gives "12.50 USD", a null amount gives "- USD".
  const amount = shown(record.requestAmount);
  const code = record.currency?.currency_code ?? "";
  // Without a currency code the template ends in a space, which trim removes: "7.00 " becomes
  // "7.00".
  return `${amount === "-" ? amount : Converter.formatNumber(amount, 2)} ${code === "null" ? "" : code}`.trim();
}

/**
 * The creation date as the cards show it. A missing timestamp is passed on as an empty string, so
 * the converter gets a string in either case.
 */
export function requestDateText(record: RequestRecord): string {
  return DateConverter.isoStringToLocalDateOnly(record.createdAt ?? "");
}

/** The other person's first and last name, "-" for each the record lacks. */
function personName(record: RequestRecord): string {
  // When the record has no person at all, both parts fall back separately and the name reads "-
  // -".
  const part = (key: string) => shown(record.person?.text(key));
  return `${part("firstname")} ${part("lastname")}`;
}

export function MyRequestListItem({ record }: { record: RequestRecord }) {
  return (
    <div className={styles.card} data-request-id={record.id ?? ""}>
      <div className={styles.line}>
        <span className={styles.paler}>{tr("Request To")}</span>
        <span className={styles.name}>{personName(record)}</span>
      </div>
      <CustomDivider />
      <div className={styles.line}>
        <CardColumn header="Amount" body={requestAmountText(record)} isAmount />
        <CardColumn header="Date" body={requestDateText(record)} alignmentEnd />
      </div>
    </div>
  );
}

/**
 * The buttons are drawn whatever the record's status is. A press does not answer the request by
 * itself: it opens a view that receives the controller and this record.
 */
export function ToMeListItem({ record, controller }: { record: RequestRecord; controller: MyRequestHistoryController }) {
  return (
    <div className={styles.card} data-request-id={record.id ?? ""}>
      <div className={styles.line}>
        <CardColumn header="Request from" body={personName(record)} />
        <CardColumn header="Date" body={requestDateText(record)} alignmentEnd />
      </div>
      <CustomDivider />
      <div className={styles.line}>
        <CardColumn header="Amount" body={requestAmountText(record)} isAmount />
        <div className={styles.buttons}>
          <CardButton label={tr("Reject")} color={MyColor.red} icon={<CircleCrossIcon size={15} color="#fff" />} press={() => openRejectDialog(controller, record)} />
          <CardButton label={tr("Accept")} color={MyColor.green} icon={<DoubleTickIcon size={15} color="#fff" />} press={() => openAcceptSheet(controller, record)} />
        </div>
      </div>
    </div>
  );
}
