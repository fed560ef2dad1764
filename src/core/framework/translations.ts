// Run-time translation tables keyed by locale ("en_US"). A key missing from the
// active table shows itself, so an unloaded table never blanks the screen.
export type TranslationTable = Record<string, string>;
export type TranslationTables = Record<string, TranslationTable>;

/** The holder through which the app hands its tables to the lookup. */
export class Messages {
  constructor(readonly keys: TranslationTables) {}
}

let tables: TranslationTables = {};
let localeKey = "en_US";
let activeTable: TranslationTable = {};
let version = 0;
const listeners = new Set<() => void>();

// Keys are service texts: only a table's own entries count, never what plain
// objects inherit ("constructor", "toString" ...).
function ownValue<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function refresh(): void {
  activeTable = ownValue(tables, localeKey) ?? {};
  version++;
  for (const l of [...listeners]) l();
}

export function tr(key: string): string {
  const text = ownValue(activeTable, key);
  return typeof text === "string" ? text : key;
}

/** Adds the holder's tables; a table of an existing locale key is replaced, others stay. */
export function addTranslations(messages: Messages): void {
  tables = { ...tables, ...messages.keys };
  refresh();
}

export function clearTranslations(): void {
  tables = {};
  refresh();
}

export function setLocaleKey(key: string): void {
  localeKey = key;
  refresh();
}

export function getLocaleKey(): string {
  return localeKey;
}

export function hasTable(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(tables, key);
}

/** Test and start-up convenience: replace the active locale's table only. */
export function setActiveTable(table: TranslationTable): void {
  addTranslations(new Messages({ [localeKey]: table }));
}

export function subscribeTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function translationsVersion(): number {
  return version;
}
