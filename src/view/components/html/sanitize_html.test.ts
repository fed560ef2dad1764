/*
 * Runs HTML samples through the sanitiser and inspects the elements that result from parsing its
 * output, not the output text. The groups cover elements that must vanish, attributes that must be
 * dropped, formatting that must survive, and links and inline styles that are rewritten. Each
 * sample is parsed on its own, so the tests share no state.
 */
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./sanitize_html";

/**
 * Parsing into a detached element shows what a browser would build from the output, so differences
 * in quoting or spacing do not matter.
 */
function parse(html: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = sanitizeHtml(html);
  return root;
}

/** Every attribute of every element, as "tag attr=value". */
function attributes(root: HTMLElement): string[] {
  // An `onclick` that survived would be listed as "p onclick=hit()", a form that one pattern can
  // search for both names and values.
  return [...root.querySelectorAll("*")].flatMap((el) => [...el.attributes].map((a) => `${el.tagName.toLowerCase()} ${a.name}=${a.value}`));
}

describe("sanitizeHtml", () => {
  // The selector lists several tags where a sample holds several, and the result is null only if
  // none of them is left.
  it.each([
    ["a script element", "<p>a</p><script>window.hit=1</script>", "script"],
    ["a frame", '<iframe src="https://x.test"></iframe><frameset><frame src="a"></frameset>', "iframe, frame"],
    ["an object and an embed", '<object data="a.swf"></object><embed src="a.swf">', "object, embed"],
    ["a form with its fields", '<form action="https://x.test"><input name="pin"><button>Go</button></form>', "form, input, button"],
    ["a style sheet", "<style>body{display:none}</style>", "style"],
    ["svg with a script inside", "<svg><script>alert(1)</script><a href=\"javascript:alert(1)\">x</a></svg>", "svg, script"],
    ["a meta refresh and a base", '<meta http-equiv="refresh" content="0;url=https://x.test"><base href="https://x.test/">', "meta, base"],
  ])("removes %s", (_label, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  // These cases concern attributes only; whether the element itself stays is not checked.
  it.each([
    ["an event attribute", '<p onclick="hit()">a</p>'],
    ["an event attribute in capitals", '<img src="a.png" ONERROR="hit()">'],
    ["a javascript: link", '<a href="javascript:hit()">a</a>'],
    ["a javascript: link hidden by blanks and case", '<a href=" JaVa\tScRiPt:hit()">a</a>'],
    ["a javascript: link hidden by an entity", '<a href="jav&#x09;ascript:hit()">a</a>'],
    ["a data: address on a picture", '<img src="data:image/svg+xml;base64,PHN2Zz4=">'],
    ["a data: address on a link", '<a href="data:text/html,<script>hit()</script>">a</a>'],
    ["a style that loads a picture", '<p style="background:url(https://x.test/p.png)">a</p>'],
    ["a style that hides url() behind escapes", '<p style="background:u\\rl(https://x.test/p.png)">a</p>'],
    ["a srcdoc", '<div srcdoc="<script>hit()</script>">a</div>'],
  ])("drops %s", (_label, html) => {
    const found = attributes(parse(html));
    // The filter keeps only suspicious entries, so a failure prints exactly the attributes that
    // got through.
    expect(found.filter((a) => /on[a-z]+=|javascript|data:|url\(|u\\rl|srcdoc/i.test(a))).toEqual([]);
  });

  it("keeps ordinary formatting, lists, tables, pictures and plain styles", () => {
    const root = parse(
      '<h2>Terms</h2><p><strong>Bold</strong>, <em>italic</em> and <u>under</u><br>next</p>' +
        '<ul><li>one</li></ul><ol><li>two</li></ol><table><tr><td>cell</td></tr></table>' +
        '<img src="https://cdn.test/a.png" alt="logo"><p style="color: red; text-align: center">red</p>',
    );
    // The second argument names the selector in the failure message, since the loop shares one
    // assertion.
    for (const selector of ["h2", "strong", "em", "u", "br", "ul li", "ol li", "table td"]) expect(root.querySelector(selector), selector).not.toBeNull();
    expect(root.querySelector("img")?.getAttribute("src")).toBe("https://cdn.test/a.png");
    // Looks for the declaration within the attribute, leaving the exact spelling of the rest open.
    expect(root.querySelector("p[style]")?.getAttribute("style")).toContain("color: red");
    expect(root.textContent).toContain("Bold, italic and under");
  });

  it.each([
    ["a web link", "https://tovra.test/terms", "https://tovra.test/terms"],
    ["a mail link", "mailto:help@tovra.test", "mailto:help@tovra.test"],
    ["a relative link", "/policy/cookies", "/policy/cookies"],
  ])("keeps %s and makes it open apart from the app", (_label, href, kept) => {
    // The sample already carries its own `target` and `rel`, so the test shows that both are
    // overwritten and not merely filled in when absent.
    const link = parse(`<a href="${href}" target="_self" rel="opener">x</a>`).querySelector("a");
    // The relative address stays as written; `HtmlView` resolves it against the service's host
    // when the link is clicked.
    expect(link?.getAttribute("href")).toBe(kept);
    expect(link?.getAttribute("target")).toBe("_blank");
    expect(link?.getAttribute("rel")).toBe("noopener noreferrer");
  });
});

describe("sanitizeHtml: links and placing", () => {
  it("gives an image-map area the same opening apart from the app as a link", () => {
    // Here "_top" must give way to "_blank", just as "_self" does on an ordinary link.
    const area = parse('<img src="/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://x.test/out" target="_top"></map>').querySelector("area");
    expect([area?.getAttribute("href"), area?.getAttribute("target"), area?.getAttribute("rel")]).toEqual(["https://x.test/out", "_blank", "noopener noreferrer"]);
  });

  // In the first case `position`, `top` and `left` go while `width` and `color` stay. Where every
  // declaration concerns placing, as in "position: sticky; top: 0", nothing remains and null is
  // expected: the attribute itself is gone, not left empty.
  it.each([
    ["a fixed block", "position: fixed; top: 0; left: 0; width: 100%; color: red", "width: 100%; color: red;"],
    ["a sticky block", "position: sticky; top: 0", null],
    ["an absolute block over the page", "position: absolute; z-index: 9999; inset: 0", null],
    ["a block moved by a transform", "transform: translateY(-300px); margin: 4px", "margin: 4px;"],
  ])("takes the placing out of %s and keeps the rest", (_label, style, kept) => {
    const p = parse(`<p style="${style}">x</p>`).querySelector("p");
    expect(p?.getAttribute("style") ?? null).toBe(kept);
  });
});
