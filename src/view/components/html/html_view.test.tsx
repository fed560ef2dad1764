/*
 * Clicks links inside rendered HTML and checks that the address reaches a fake launcher while the
 * browser's own navigation is cancelled.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeUrlLauncher, setUrlLauncher } from "@/platform/url_launcher";
import { HtmlView } from "./html_view";

afterEach(() => setUrlLauncher(null));

describe("HtmlView", () => {
  // The first case clicks the bold text within the link, so the handler has to climb from the
  // target to the element with the address.
  it.each([
    ["a link", '<p><a href="https://x.test/a"><b>go</b></a></p>', "b", "https://x.test/a"],
    ["an image-map area", '<img src="/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://x.test/area" alt="go"></map>', "area", "https://x.test/area"],
  ])("opens %s through the URL launcher and keeps the app where it is", (_label, html, selector, opened) => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const { container } = render(<HtmlView html={html} />);
    const target = container.querySelector(selector);
    expect(target).not.toBeNull();
    // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    fireEvent(target!, event);
    expect(event.defaultPrevented).toBe(true);
    expect(launcher.opened).toEqual([opened]);
  });
});
