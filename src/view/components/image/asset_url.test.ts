/*
 * Checks that cssUrl escapes quotes and backslashes, so an address holding its own closing quote
 * and bracket still yields one url() value.
 */
import { describe, expect, it } from "vitest";
import { cssUrl } from "./asset_url";

describe("cssUrl", () => {
  it.each([
    ["/assets/images/user.svg", 'url("/assets/images/user.svg")'],
    ['https://h.test/a.svg"), url("https://t.test/x', 'url("https://h.test/a.svg\\"), url(\\"https://t.test/x")'],
    ["https://h.test/a\\b.svg", 'url("https://h.test/a\\\\b.svg")'],
  ])("%s stays one quoted address", (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
