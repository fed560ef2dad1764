import { describe, expect, it } from "vitest";
import { readEnvelope, ServicePage, writeEnvelope } from "./service_envelope";

const row = (json: unknown) => ({ value: json, toJson: () => ({ value: json }) });

describe("the envelope and page readers", () => {
  it.each([
    ["absent", {}, ""],
    ["null", { next_page_url: null }, ""],
    ["a text", { next_page_url: "p2" }, "p2"],
  ])("reads a next page that is %s", (_name, extra, next) => {
    expect(ServicePage.fromJson({ data: [1], ...extra }, "page", row).next_page_url).toBe(next);
  });

  it.each([
    ["rows that are no list", { data: {} }],
    ["a path that is no text", { data: [], path: 3 }],
  ])("refuses %s", (_name, json) => {
    expect(() => ServicePage.fromJson(json, "page", row)).toThrow(TypeError);
  });

  it("writes back what it read, leaving out an absent message and data", () => {
    const read = readEnvelope({ remark: "r", status: "success", data: { page: { data: [7], path: "p" } } }, (d) => ServicePage.fromJson(d.page, "page", row));
    expect(writeEnvelope(read, (page) => ({ page: page.toJson() }))).toEqual({ remark: "r", status: "success", data: { page: { data: [{ value: 7 }], next_page_url: "", path: "p" } } });
    expect(writeEnvelope(readEnvelope({ status: "error" }, () => null), () => ({}))).toEqual({ remark: null, status: "error" });
  });
});
