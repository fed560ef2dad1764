import { useController } from "../../../../../core/framework/controller";
import { tr } from "../../../../../core/framework/translations";
import { Converter } from "../../../../../core/helper/converter";
import { DateConverter } from "../../../../../core/helper/date_converter";
import { toTitleCase } from "../../../../../core/helper/string_casing";
import { MyColor } from "../../../../../core/utils/my_color";
import type { HomeController } from "../../../../../data/controller/home/home_controller";
import type { LatestTrx } from "../../../../../data/model/home/home_response_model";
import { CustomDivider } from "../../../../components/card/custom_divider";
import styles from "./latest_transaction_card.module.css";

/** The currency code of an entry, "" without a currency. */
export function trxCode(trx: LatestTrx): string {
  return trx.currency?.currency_code ?? "";
}

/** What a card shows; only "-" is money that left the wallet, and the amount carries no sign. */
export function latestTrxCardTexts(trx: LatestTrx) {
  return {
    outgoing: trx.trx_type === "-",
    titleKey: toTitleCase(trx.remark.replaceAll("_", " ")),
    detailsKey: trx.apiDetails,
    date: DateConverter.isoStringToLocalDateOnly(trx.created_at),
    amount: `${Converter.formatCurrencyAmount(trx.amount, trx.currency?.currency_type)} ${trxCode(trx)}`,
  };
}

function DirectionArrow({ outgoing }: { outgoing: boolean }) {
  const color = outgoing ? MyColor.red : MyColor.green;
  return (
    <span className={styles.mark} style={{ background: outgoing ? "rgba(234, 84, 85, 0.2)" : "rgba(40, 199, 111, 0.2)" }} data-direction={outgoing ? "out" : "in"}>
      <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
        {outgoing ? <path d="M12 19V5M6 11l6-6 6 6" /> : <path d="M12 5v14M6 13l6 6 6-6" />}
      </svg>
    </span>
  );
}

export interface LatestTransactionCardProps {
  controller: HomeController;
  index: number;
  hasDivider: boolean;
  onTap: () => void;
}

export function LatestTransactionCard({ controller, index, hasDivider, onTap }: LatestTransactionCardProps) {
  useController(controller);
  const trx = controller.latestTrxList[index];
  if (!trx) return null;
  const texts = latestTrxCardTexts(trx);
  return (
    <div>
      <button type="button" className={styles.row} onClick={onTap} data-trx={trx.trx}>
        <DirectionArrow outgoing={texts.outgoing} />
        <span className={styles.middle}>
          <span className={styles.title}>{tr(texts.titleKey)}</span>
          <span className={styles.details}>{tr(texts.detailsKey)}</span>
        </span>
        <span className={styles.end}>
          <span className={styles.date}>{texts.date}</span>
          <span className={styles.amount}>{texts.amount}</span>
        </span>
      </button>
      {hasDivider ? <CustomDivider space={20} /> : <div className={styles.space} />}
    </div>
  );
}
