import type { Locator } from "@playwright/test";

/**
 * What keeps a text from being read whole: a clip or ellipsis on it or on an ancestor inside
 * `within`, or its box reaching outside `within`. Empty when the text shows whole.
 */
export async function cutReasons(text: Locator, within: Locator): Promise<string[]> {
  const frame = await within.elementHandle();
  return text.evaluate((el, container) => {
    const reasons: string[] = [];
    const outer = (container as Element).getBoundingClientRect();
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) reasons.push("not drawn");
    if (box.left < outer.left - 0.5 || box.right > outer.right + 0.5 || box.top < outer.top - 0.5 || box.bottom > outer.bottom + 0.5) reasons.push("outside its card");
    for (let node: Element | null = el; node && node !== container; node = node.parentElement) {
      const style = getComputedStyle(node);
      const clips = style.overflowX !== "visible" || style.overflowY !== "visible";
      if (clips && (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)) reasons.push(`clipped by <${node.tagName.toLowerCase()} class="${node.className}">`);
    }
    return reasons;
  }, frame);
}

/** Whether two boxes share any area (a label running into another, a text over a title). */
export async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [ra, rb] = [await a.boundingBox(), await b.boundingBox()];
  if (!ra || !rb) return false;
  return ra.x < rb.x + rb.width - 0.5 && rb.x < ra.x + ra.width - 0.5 && ra.y < rb.y + rb.height - 0.5 && rb.y < ra.y + ra.height - 0.5;
}
