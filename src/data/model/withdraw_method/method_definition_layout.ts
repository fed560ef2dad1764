import type { TextReading } from "@/core/helper/json_fields";
import type { FieldLayout } from "@/data/model/global/record_reader";

/** Where the answers' readings of a method definition differ. */
export interface DefinitionReadings {
  readonly name: TextReading;
  readonly currency: TextReading;
  readonly description: TextReading;
  /** The guard and currency id lists are read. */
  readonly lists: boolean;
  /** The withdraw limits follow the time stamps. */
  readonly withdrawLimits: boolean;
}

/** The service's withdraw-method definition as one answer reads it; the keys keep one order in all. */
export function definitionLayout(r: DefinitionReadings): FieldLayout {
  return [
    ["form_id", "text"],
    ["name", r.name],
    ["min_limit", { or: "0" }],
    ["max_limit", { or: "0" }],
    ["fixed_charge", { or: "0" }],
    ["rate", "text"],
    ["percent_charge", "text"],
    ["currency", r.currency],
    ["description", r.description],
    ["status", "text"],
    ...(r.lists ? ([["user_guards", "textList"], ["currencies", "textList"]] as const) : []),
    ["created_at", "textOrNull"],
    ["updated_at", "textOrNull"],
    ...(r.withdrawLimits ? ([["withdraw_min_limit", "text"], ["withdraw_max_limit", "text"]] as const) : []),
  ];
}
