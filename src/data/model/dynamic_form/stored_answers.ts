import { jsonText } from "@/core/helper/json_text";

/** One stored answer of a saved form: the field's name and kind as the service kept them, and the value. */
export interface StoredAnswer {
  readonly name: string | null;
  readonly type: string | null;
  /** As the answer arrived: text, number, list or null. */
  readonly value: unknown;
}

/**
 * The answers a saved form was filled with, looked up by field name without
 * regard to case; of several answers under one name the last wins.
 */
export class StoredAnswers {
  constructor(private readonly answers: readonly StoredAnswer[]) {}

  /**
   * The stored value for a field: a check box gets the list of its ticked
   * options (null or "" stored: none ticked; another value is no list and
   * leaves the earlier answer); a file gets nothing (a stored file is never
   * offered again); any other kind the value's text ("" for null). Undefined
   * when nothing is stored under the name.
   */
  lookup(name: string | null, kind: string | null): string | string[] | undefined {
    if (kind === "file") return undefined;
    const wanted = (name ?? "").toLowerCase();
    let result: string | string[] | undefined;
    for (const answer of this.answers) {
      if (answer.name === null || answer.name.toLowerCase() !== wanted) continue;
      const value = answer.value;
      if (kind === "checkbox") {
        if (Array.isArray(value)) result = value.map((entry) => jsonText(entry));
        else if (value === null || value === undefined || value === "") result = [];
      } else {
        result = jsonText(value, "");
      }
    }
    return result;
  }
}
