/**
 * A JSON reader that remembers the order in which each object's members were
 * written. Plain objects list integer-like keys ("2", "10") first, in numeric
 * order, whatever the text said; a form whose fields are keyed by digits must
 * keep the service's order, so its answer is read with `parseJsonKeepingOrder`
 * and walked with `keysInOrder`.
 *
 * The values are what `JSON.parse` gives (plain objects, arrays, texts,
 * numbers, booleans, null); only the member order is extra.
 */

const order = new WeakMap<object, string[]>();
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** The object's keys in the order of the text it was read from (own key order otherwise). */
export function keysInOrder(value: object): string[] {
  return order.get(value) ?? Object.keys(value);
}

/** The object's member values in the order of the text it was read from. */
export function valuesInOrder(value: Record<string, unknown>): unknown[] {
  return keysInOrder(value).map((key) => value[key]);
}

/** Like `JSON.parse` (throws a SyntaxError on bad input), remembering member order. */
export function parseJsonKeepingOrder(text: string): unknown {
  const reader = new Reader(text);
  reader.space();
  const value = reader.value();
  reader.space();
  if (!reader.atEnd()) reader.fail();
  return value;
}

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.at >= this.text.length;
  }

  fail(): never {
    throw new SyntaxError(`Unexpected JSON at position ${this.at}`);
  }

  space(): void {
    while (this.at < this.text.length && " \t\n\r".includes(this.text[this.at])) this.at++;
  }

  value(): unknown {
    const c = this.text[this.at];
    if (c === "{") return this.object();
    if (c === "[") return this.array();
    if (c === '"') return this.string();
    if (c === "-" || (c >= "0" && c <= "9")) return this.number();
    for (const [word, value] of [["true", true], ["false", false], ["null", null]] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.fail();
  }

  private object(): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    const keys: string[] = [];
    this.at++;
    this.space();
    if (this.text[this.at] === "}") {
      this.at++;
    } else {
      for (;;) {
        this.space();
        if (this.text[this.at] !== '"') this.fail();
        const key = this.string();
        this.space();
        if (this.text[this.at] !== ":") this.fail();
        this.at++;
        this.space();
        const value = this.value();
        // A repeated key keeps its first place and takes the later value, as JSON.parse does.
        if (!Object.prototype.hasOwnProperty.call(result, key)) keys.push(key);
        // defineProperty: a "__proto__" member is data, never the prototype.
        Object.defineProperty(result, key, { value, writable: true, enumerable: true, configurable: true });
        this.space();
        const next = this.text[this.at++];
        if (next === "}") break;
        if (next !== ",") this.fail();
      }
    }
    order.set(result, keys);
    return result;
  }

  private array(): unknown[] {
    const result: unknown[] = [];
    this.at++;
    this.space();
    if (this.text[this.at] === "]") {
      this.at++;
      return result;
    }
    for (;;) {
      this.space();
      result.push(this.value());
      this.space();
      const next = this.text[this.at++];
      if (next === "]") return result;
      if (next !== ",") this.fail();
    }
  }

  private string(): string {
    const start = this.at;
    this.at++;
    for (;;) {
      const c = this.text[this.at];
      if (c === undefined || c < " ") this.fail();
      if (c === '"') break;
      this.at += c === "\\" ? 2 : 1;
    }
    this.at++;
    // The literal, escapes and all, is read by the built-in reader.
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  private number(): number {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail();
    this.at += match[0].length;
    return Number(match[0]);
  }
}
