/*
 * Checks that the user is told the truth about copying the setup key, and that the QR picture is
 * loaded from accepted addresses only. The copy tests swap in a fake clipboard and read the shared
 * snack bar.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { snackBars } from "@/core/framework/snack_bar_host";
import { UrlContainer } from "@/core/utils/url_container";
import { BrowserClipboard, FakeClipboard, setClipboard } from "@/platform/clipboard";
import { copySetupKey, EnableQRCodeWidget } from "./enable_qr_code_widget";

/**
 * Reduces the current bar to the two fields under test, so toEqual does not depend on its other
 * properties.
 */
const bar = () => (snackBars.bar ? { kind: snackBars.bar.kind, text: snackBars.bar.text } : null);

describe("copying the setup key", () => {
  let fake: FakeClipboard;
  // The snack bar outlives a single test, so it is closed first; otherwise a message from an
  // earlier test could satisfy an expectation.
  beforeEach(() => {
    snackBars.close();
    fake = new FakeClipboard();
    setClipboard(fake);
  });

  it("says copied only when the clipboard took the key", async () => {
    await copySetupKey("KEY1");
    expect([fake.written, bar()]).toEqual([["KEY1"], { kind: "success", text: "Copied to your clipboard!" }]);
    // The second copy is refused, and its error must replace the success bar that the first copy
    // left showing.
    fake.accepts = false;
    await copySetupKey("KEY2");
    expect(bar()).toEqual({ kind: "error", text: "The key could not be copied" });
  });

  // A missing API and a rejected write must both come back as false and not as an exception, since
  // copySetupKey has no catch and simply tests the result.
  it.each([
    ["no clipboard API", {}, false],
    ["a refused write", { clipboard: { writeText: () => Promise.reject(new Error("denied")) } }, false],
    ["an accepted write", { clipboard: { writeText: () => Promise.resolve() } }, true],
  ])("the browser clipboard reports %s as %s", async (_name, nav, accepted) => {
    expect(await new BrowserClipboard(nav).writeText("KEY")).toBe(accepted);
  });
});

describe("EnableQRCodeWidget", () => {
  it.each([
    ["an https address", "https://qr.example.test/k.png", true],
    ["the service's own address", `${UrlContainer.domainUrl}/api/twofactor/qr.svg`, true],
    ["a plain http address elsewhere", "http://elsewhere.test/qr.png", false],
  ])("loads the QR picture from %s: %s", (_name, url, loads) => {
    render(<EnableQRCodeWidget qrImage={url} secret="null" />);
    const img = screen.getByRole("img", { name: "QR code of the setup key" });
    expect(img.getAttribute("src") === url).toBe(loads);
    expect(screen.getByTestId("setup-key")).toHaveTextContent("null");
  });
});
