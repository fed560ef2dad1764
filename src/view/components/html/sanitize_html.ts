import DOMPurify from "dompurify";
import type { DOMPurify as Purifier } from "dompurify";

// Attributes whose value is an address the browser would load or follow.
const URI_ATTRIBUTES = new Set(["href", "src", "srcset", "xlink:href", "action", "formaction", "poster", "background", "cite", "longdesc", "usemap"]);

// Browsers ignore blanks and control characters inside a scheme ("jav\tascript:").
// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const INVISIBLE = /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/g;
const REFUSED_SCHEME = /^(?:javascript|vbscript|data|file|blob):/i;
const STYLE_LOADS = /url\s*\(|image-set\s*\(|expression\s*\(|@import|behavior\s*:|-moz-binding/i;
// Style properties that lift or move an element out of the page's flow (over the app bar, say).
const PLACING = ["position", "z-index", "inset", "inset-block", "inset-inline", "top", "right", "bottom", "left", "translate", "transform"];
const LINKS = new Set(["A", "AREA"]);

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so these rules never change another caller's sanitising.
  const p = DOMPurify(window);
  p.addHook("uponSanitizeAttribute", (_node, data) => {
    const name = data.attrName.toLowerCase();
    if (URI_ATTRIBUTES.has(name) && REFUSED_SCHEME.test(data.attrValue.replace(INVISIBLE, ""))) data.keepAttr = false;
    if (name === "style" && STYLE_LOADS.test(data.attrValue.replace(/\\/g, ""))) data.keepAttr = false;
  });
  p.addHook("afterSanitizeAttributes", (node) => {
    if (LINKS.has(node.tagName) && node.hasAttribute("href")) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    } else if (LINKS.has(node.tagName)) {
      node.removeAttribute("target");
    }
    if (node instanceof HTMLElement && node.hasAttribute("style")) {
      for (const property of PLACING) node.style.removeProperty(property);
      if (node.style.length === 0) node.removeAttribute("style");
    }
  });
  purifier = p;
  return p;
}

/**
 * The service's page HTML made safe to show: formatting, lists, tables, links and
 * pictures stay; scripts, frames, objects, forms, styles sheets, event attributes,
 * script and data addresses, styles that load anything and styles that place an
 * element outside the flow (positions, offsets, z-index, transforms) are removed.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ["script", "style", "iframe", "frame", "frameset", "object", "embed", "applet", "form", "input", "button", "textarea", "select", "option", "link", "meta", "base", "noscript", "template"],
    FORBID_ATTR: ["srcdoc", "formaction", "action"],
    ADD_ATTR: ["target"],
    ALLOW_DATA_ATTR: false,
  });
}
