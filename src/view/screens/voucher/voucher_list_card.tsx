/*
 * Draws a voucher as a pressable card and keeps no state of its own. The parent decides through
 * `expanded` whether the lower section is open, and a tap only calls `onTap`, so the card opens
 * when the parent passes the new value back.
 */
import { tr } from "@/core/framework/translations";
import { Converter } from "@/core/helper/converter";
import { DateConverter } from "@/core/helper/date_converter";
import { MyColor } from "@/core/utils/my_color";
import type { VoucherRecord } from "@/data/model/voucher/voucher_list_response_model";
import { CardColumn } from "@/view/components/card/card_column";
import { CustomCard } from "@/view/components/card/custom_card";
import { CustomDivider } from "@/view/components/card/custom_divider";
import { ExpandedSection } from "@/view/components/card/expanded_section";
import { StatusBadge } from "@/view/components/card/status_badge";
import styles from "./voucher.module.css";

/** One voucher: code and date, amount and whether it was used; a tap shows when it was used. */
export function VoucherListCard({ voucher, expanded, onTap }: { voucher: VoucherRecord; expanded: boolean; onTap: () => void }) {
  // Read once and used for the badge text, the badge colour and the expanded line, so these three
  // agree. The card tests expect a record without the flag to count as used.
  const used = voucher.isUsed;
  // The currency type sets the decimals: 25 without a currency reads 25.00, and 0.0005 with type
  // "2" reads 0.00050000. An unused voucher shows "N/A" even if the record carries a later change
  // date.
  return (
    <CustomCard isPress onPressed={onTap}>
      <div className={styles.row} data-voucher={voucher.voucherCode}>
        <CardColumn header="Voucher Code" body={voucher.voucherCode} />
        <CardColumn header="Initiated" body={DateConverter.isoStringToLocalDateOnly(voucher.createdAt)} alignmentEnd />
      </div>
      <CustomDivider space={15} />
      <div className={styles.row}>
        <CardColumn header="Amount" body={Converter.formatCurrencyAmount(voucher.amount, voucher.currency?.currency_type)} />
        <StatusBadge variant="status" text={used ? "Used" : "Not Used"} color={used ? MyColor.green : MyColor.pendingOrange} />
      </div>
      <ExpandedSection expand={expanded} duration={500}>
        <p className={styles.usedAt}>
          <span className={styles.usedAtLabel}>{tr("Used at")}: </span>
          <span className={styles.usedAtValue}>{used ? DateConverter.isoStringToLocalDateOnly(voucher.usedAt) : "N/A"}</span>
        </p>
      </ExpandedSection>
    </CustomCard>
  );
}
