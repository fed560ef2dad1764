/*
 * Compares the order-keeping reader with JSON.parse: same values and same refusals, but with the
 * written member order available through keysInOrder and valuesInOrder.
 */
import { describe, expect, it } from "vitest";
import { keysInOrder, parseJsonKeepingOrder, valuesInOrder } from "./ordered_json";

describe("parseJsonKeepingOrder", () => {
  it("keeps the written member order where a plain object moves digit keys first", () => {
    const text = '{"name":{"b":1},"10":{"c":2},"2":[{"z":1,"1":2}],"a":null}';
    const read = parseJsonKeepingOrder(text) as Record<string, unknown>;
    expect(Object.keys(JSON.parse(text) as object)).toEqual(["2", "10", "name", "a"]);
    expect(keysInOrder(read)).toEqual(["name", "10", "2", "a"]);
    // Order is remembered for each object separately, including one nested in an array.
    expect(keysInOrder((read["2"] as object[])[0])).toEqual(["z", "1"]);
    expect(valuesInOrder(read)).toEqual([{ b: 1 }, { c: 2 }, [{ z: 1, 1: 2 }], null]);
  });

  it.each([
    '{"a":[1,-2.5e3,0.25,true,false,null],"b":"x\\"y\\u00e9\\n","c":{}}',
    '  [ ]  ',
    '"plain"',
    '{"k":1,"k":2}',
  ])("reads %s as JSON.parse does", (text) => {
    // toEqual ignores member order, so this compares values only.
    expect(parseJsonKeepingOrder(text)).toEqual(JSON.parse(text));
  });

  it("keeps a repeated key at its first place with the later value, and a __proto__ member as data", () => {
    const read = parseJsonKeepingOrder('{"k":1,"j":0,"k":2,"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(keysInOrder(read)).toEqual(["k", "j", "__proto__"]);
    expect(read.k).toBe(2);
    // Plain assignment to "__proto__" would replace the object's prototype instead of adding a
    // member.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // "01" fails as trailing text: the number ends after 0, leaving the 1 unread.
  it.each(["", "{", '{"a":}', '{"a":1,}', "[1 2]", '"line\nbreak"', "01", "nul", '{"a":1} x'])("refuses %j", (text) => {
    expect(() => parseJsonKeepingOrder(text)).toThrow(SyntaxError);
  });

  it("gives own key order for objects it did not read", () => {
    // An object the reader did not build has no remembered order, so the digit key comes first.
    expect(keysInOrder({ b: 1, 3: 2 })).toEqual(["3", "b"]);
  });
});
