// Ticket codes are texts, compared exactly: status "0" Open, "1" Answered,
// "2" Replied, "3" Closed; priority "1" Low, "2" Medium, "3" High.

const GREEN = "#28C76F";
const PURPLE = "#7367F0";
const RED = "#F93E2C";
const ORANGE = "#FF9800";

const STATUS_TEXT: Readonly<Record<string, string>> = { "0": "Open", "1": "Answered", "2": "Replied", "3": "Closed" };
const PRIORITY_TEXT: Readonly<Record<string, string>> = { "1": "Low", "2": "Medium", "3": "High" };
const LIST_STATUS_COLOR: Readonly<Record<string, string>> = { "2": PURPLE, "3": RED };
const PRIORITY_COLOR: Readonly<Record<string, string>> = { "2": GREEN, "3": RED };
const HEADER_STATUS_COLOR: Readonly<Record<string, string>> = { "2": GREEN, "3": RED };

function lookup(table: Readonly<Record<string, string>>, code: string, fallback: string): string {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : fallback;
}

export const CLOSED_STATUS = "3";

/** The label key of a status code; "" for an unknown code. */
export function getStatusText(code: string): string {
  return lookup(STATUS_TEXT, code, "");
}

/** The label key of a priority code; "" for an unknown code. */
export function getStatus(code: string): string {
  return lookup(PRIORITY_TEXT, code, "");
}

/** The list's colour of a status code, or of a priority code with `isPriority`. */
export function getStatusColor(code: string, { isPriority = false }: { isPriority?: boolean } = {}): string {
  return isPriority ? lookup(PRIORITY_COLOR, code, ORANGE) : lookup(LIST_STATUS_COLOR, code, GREEN);
}

/** The ticket details header colours a status its own way. */
export function getHeaderStatusColor(code: string): string {
  return lookup(HEADER_STATUS_COLOR, code, ORANGE);
}

/** The staff's messages are tinted with this; the close action is drawn in `closeRed`. */
export const staffTint = ORANGE;
export const closeRed = RED;
