import type { FieldLayout } from "@/data/model/global/record_reader";
import { textKeys } from "./withdraw_money_response_model";

/** The withdraw method nested in a withdrawal, as the preview and the withdraw history read it. */
export const WITHDRAWAL_METHOD_LAYOUT: FieldLayout = [
  ["form_id", "text"],
  ["name", "textOrNull"],
  ["min_limit", { or: "" }],
  ["max_limit", { or: "" }],
  ["fixed_charge", { or: "" }],
  ...textKeys(["rate", "percent_charge"]),
  ["currency", { or: "" }],
  ["description", "textOrNull"],
  ["status", "text"],
  ["user_guards", "textList"],
  ["currencies", "textList"],
  ...textKeys(["created_at", "updated_at"], "textOrNull"),
];
