/*
 * Draws one record of the redeem log from its props alone, with no state and no tap. The amount is
 * set to two decimals whatever the currency, so 12.5 reads 12.50, while the voucher card formats
 * by currency type.
 */
import { Converter } from "@/core/helper/converter";
import { DateConverter } from "@/core/helper/date_converter";
import { MyColor } from "@/core/utils/my_color";
import { MyUtils } from "@/core/utils/my_utils";
import type { RedeemLogRecord } from "@/data/model/voucher/redeem_log_response_model";
import { CardColumn } from "@/view/components/card/card_column";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { DefaultText } from "@/view/components/text/default_text";
import styles from "./voucher.module.css";

/** One redemption: the code, its amount and the day it was redeemed. */
export function RedeemLogCard({ log }: { log: RedeemLogRecord }) {
  // A missing creation date is replaced before formatting, because `createdAt` may be null here;
  // the card tests expect "--" for it and an empty text for a missing amount.
  return (
    <div className={styles.logCard} style={{ boxShadow: MyUtils.getCardShadow() }} data-redeem={log.voucherCode}>
      <div className={styles.row}>
        <DefaultText text="Voucher Code" color="rgba(38, 38, 38, 0.6)" />
        <DefaultText text={log.voucherCode} textAlign="end" color={MyColor.textColor} />
      </div>
      <CustomDivider space={15} />
      <div className={styles.row}>
        <CardColumn header="Amount" body={Converter.formatNumber(log.amount, 2)} />
        <CardColumn header="Used at" body={DateConverter.isoStringToLocalDateOnly(log.createdAt ?? "")} alignmentEnd />
      </div>
    </div>
  );
}
