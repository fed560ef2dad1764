/*
 * Checks the reading of service-described forms: field order, the all-or-nothing rule, the
 * starting values of a field, and how a broken form or status behaves inside the KYC answer.
 */
import { describe, expect, it } from "vitest";
import { Form, DynamicFormField } from "./dynamic_form_model";
import { KycResponseModel } from "@/data/model/kyc/kyc_response_model";

/**
 * Builds one valid field. The overrides are spread last, so a test names only the key it wants to
 * change.
 */
const field = (over: Record<string, unknown> = {}) => ({
  name: "Full Name",
  label: "full_name",
  is_required: "required",
  instruction: null,
  extensions: null,
  options: [],
  type: "text",
  ...over,
});

describe("Form.fromJson", () => {
  it("keeps the members in the object's order and ignores their keys", () => {
    // The keys z and a are out of alphabetical order on purpose: a reader that sorted them would
    // put label "a" first and fail.
    const form = Form.fromJson({ z: field({ label: "b" }), a: field({ label: "a", type: "select", options: ["X"] }) });
    expect(form.list.map((f) => [f.label, f.type, f.options])).toEqual([
      ["b", "text", []],
      ["a", "select", ["X"]],
    ]);
  });

  // In each row member a is valid and comes first, so an empty result shows that good fields read
  // before the bad one are dropped too.
  it.each([
    ["a member that is not an object", { a: field(), b: "text" }],
    ["a number under a text key", { a: field(), b: field({ name: 5 }) }],
    ["no options", { a: field(), b: { name: "X", type: "text" } }],
    ["options holding a number", { a: field(), b: field({ options: ["a", 1] }) }],
  ])("throws away the whole list for %s", (_name, json) => {
    expect(Form.fromJson(json).list).toEqual([]);
  });

  it("fails the whole answer when the form is not an object", () => {
    // A bad member only empties the list, but a form that is a list and not an object throws
    // through the outer reader.
    expect(() => KycResponseModel.fromJson({ status: "success", data: { form: [] } })).toThrow();
    expect(() => KycResponseModel.fromJson({ remark: 3 })).toThrow();
  });

  it("reads absent text keys as null and starts with nothing entered", () => {
    // Options is the one key that has to be given here, because a field without a list of options
    // throws.
    const record = DynamicFormField.fromJson({ options: [] });
    expect([record.name, record.label, record.isRequired, record.type]).toEqual([null, null, null, null]);
    expect([record.selectedValue, record.file, record.cbSelected]).toEqual(["", null, null]);
  });

  it("reads the status as text, empty when absent", () => {
    expect(KycResponseModel.fromJson({ status: 1 }).status).toBe("1");
    expect(KycResponseModel.fromJson({}).status).toBe("");
  });
});
