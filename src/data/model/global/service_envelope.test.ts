/*
 * Checks that the envelope reader refuses badly typed parts and that reading followed by writing
 * keeps what was read. The data reader and writer are passed in as small functions, so only the
 * envelope's own behaviour is tested.
 */
import { describe, expect, it } from "vitest";
import { readEnvelope, writeEnvelope } from "./service_envelope";

describe("the envelope reader", () => {
  it.each([
    ["a remark that is no text", { remark: 3 }],
    ["data that is no object", { data: [1] }],
    ["an answer that is no object", "ok"],
  ])("refuses %s", (_name, json) => {
    expect(() => readEnvelope(json, (d) => d)).toThrow(TypeError);
  });

  it("hands the data object to the answer's own reader and writes back what it read", () => {
    // The single text "Done" comes back as a list of one, and is written as a list too.
    const read = readEnvelope({ remark: "r", status: "success", message: { success: "Done" }, data: { trx: 7 } }, (d) => ({ trx: String(d.trx) }));
    expect([read.status, read.message?.success, read.data]).toEqual(["success", ["Done"], { trx: "7" }]);
    expect(writeEnvelope(read, (d) => ({ trx: d.trx }))).toEqual({ remark: "r", status: "success", message: { success: ["Done"], error: null }, data: { trx: "7" } });
    // With no data the reader callback is not called, and neither message nor data appears in the
    // written object.
    expect(writeEnvelope(readEnvelope({ status: "error" }, () => null), () => ({}))).toEqual({ remark: null, status: "error" });
  });
});
