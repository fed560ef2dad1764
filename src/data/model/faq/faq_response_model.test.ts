/*
 * Pins how a list of questions is decoded and written back: unreadable records drop out singly,
 * absent keys take their defaults, and a faq value of the wrong kind fails the whole decoding. The
 * cases enter through FaqResponseModel.fromJson and mock nothing, so the nested classes and the
 * JSON helpers are exercised with it.
 */
import { describe, expect, it } from "vitest";
import { FaqResponseModel } from "./faq_response_model";

/**
 * The question is derived from the id, so record(2) asks "q2" and the surviving question texts
 * tell which records were kept. The id is unknown so that a case can pass a bad one.
 */
const record = (id: unknown, question = `q${String(id)}`) => ({ id, data_keys: "faq.element", data_values: { question, answer: `a of ${question}` }, tempname: "basic" });

describe("FaqResponseModel", () => {
  it.each<[string, unknown[], string[]]>([
    ["every record readable", [record(1), record(2), record(3)], ["q1", "q2", "q3"]],
    ["an id that is not an integer in the middle", [record(1), record(2), record("x"), record(4)], ["q1", "q2", "q4"]],
    ["a fractional id first", [record(1.5), record(2)], ["q2"]],
    ["a record that is not an object", [record(1), "oops", null, record(2)], ["q1", "q2"]],
    ["data_values that are not an object", [record(1), { id: 2, data_values: "text" }, record(3)], ["q1", "q3"]],
  ])("with %s keeps the readable records in order", (_label, faq, questions) => {
    const model = FaqResponseModel.fromJson({ status: "success", data: { faq } });
    expect(model.data?.faq?.map((f) => f.data_values?.question)).toEqual(questions);
  });

  it("reads absent keys as the empty text, the text null or nothing", () => {
    // Only the id is given, so the other fields of this record show their defaults.
    const [faq] = FaqResponseModel.fromJson({ data: { faq: [{ id: 7 }] } }).data?.faq ?? [];
    expect([faq.data_keys, faq.data_values, faq.tempname, faq.created_at]).toEqual(["", null, "null", null]);
    expect(FaqResponseModel.fromJson({ data: {} }).data?.faq).toBeNull();
    expect(FaqResponseModel.fromJson({}).data).toBeNull();
  });

  it("writes tempname back under template_name", () => {
    const [faq] = FaqResponseModel.fromJson({ data: { faq: [record(3)] } }).data?.faq ?? [];
    expect(Object.keys(faq.toJson())).toEqual(["id", "data_keys", "data_values", "template_name", "created_at", "updated_at"]);
    expect(faq.toJson().template_name).toBe("basic");
  });

  // A bad element costs only itself, but a bad container has nothing to salvage and must throw.
  it("refuses an answer whose faq is not a list", () => {
    expect(() => FaqResponseModel.fromJson({ data: { faq: { a: 1 } } })).toThrow(TypeError);
  });
});
