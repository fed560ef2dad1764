import { Converter } from "@/core/helper/converter";
import { DateConverter } from "@/core/helper/date_converter";
import { depositStatus } from "@/data/controller/add_money/add_money_history_controller";
import type { DepositsData } from "@/data/model/add_money/add_money_history_response_model";

/** What a deposit's row and sheet show; amounts at their currency's precision, a text that is no number unchanged. */
export function depositTexts(d: DepositsData) {
  const code = d.currency?.currency_code ?? "";
  const type = d.currency?.currency_type;
  const money = (key: "amount" | "charge" | "final_amount") => Converter.formatCurrencyAmount(d.field(key), type);
  const amount = money("amount");
  return {
    trx: d.field("trx"),
    date: DateConverter.isoStringToLocalDateOnly(d.field("created_at")),
    amount: `${amount} ${d.field("method_currency")}`,
    gateway: d.gateway ? (d.gateway.text("name") ?? "") : "-",
    breakdown: `(${amount} + ${money("charge")} ${code})`,
    total: `${money("final_amount")} ${code}`,
    status: depositStatus(d.field("status")),
    /** Submitted fields; files are not shown. Null: the deposit has no detail list. */
    details: d.detail ? d.detail.filter((e) => e.text("type") !== "file").map((e) => ({ name: e.text("name") ?? "", value: e.text("value") ?? "" })) : null,
  };
}
