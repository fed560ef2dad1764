/*
 * Checks that values put into service addresses cannot change the address around them, and which
 * picture addresses may load. Results are parsed again with URL, so the tests see the path and
 * query as a URL parser would.
 */
import { describe, expect, it } from "vitest";
import { UrlContainer } from "./url_container";

describe("UrlContainer", () => {
  it.each([
    ["en", "/api/language/en"],
    ["a/b", "/api/language/a%2Fb"],
    ["x?y#z", "/api/language/x%3Fy%23z"],
  ])("a service-given segment %j stays one segment", (segment, path) => {
    expect(new URL(UrlContainer.apiWithSegment("language/", segment)).pathname).toBe(path);
  });

  it.each([".", ".."])("refuses the dot segment %j", (segment) => {
    expect(() => UrlContainer.apiWithSegment("language/", segment)).toThrow(RangeError);
  });

  it("query values are encoded, not glued", () => {
    const url = new URL(UrlContainer.apiWithQuery("transactions", { page: "1&x=2" }));
    expect(url.searchParams.get("page")).toBe("1&x=2");
    // Glued in unencoded, "1&x=2" would have added a second key, x.
    expect([...url.searchParams.keys()]).toEqual(["page"]);
  });

  it.each([
    ["https://qr.example.test/k.png", true],
    [`${UrlContainer.domainUrl}/api/twofactor/qr.svg`, true],
    ["http://elsewhere.test/qr.png", false],
    ["javascript:alert(1)", false],
    ["data:image/svg+xml,<svg/>", false],
    ["not an address", false],
  ])("a picture at %j may load: %s", (url, allowed) => {
    // The service's own origin passes even over plain http, which is refused for other hosts.
    expect(UrlContainer.isLoadableImage(url)).toBe(allowed);
  });

  it("a profile picture name stays one segment of the service's folder", () => {
    expect(new URL(UrlContainer.profileImage("../x y.png")).pathname).toBe("/assets/images/user/profile/..%2Fx%20y.png");
  });
});
