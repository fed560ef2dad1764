/*
 * Checks the user's own QR code and the camera scanner from tap to result. For scanning, a code is
 * drawn into a raw video clip that a separately launched Chromium plays as its camera; other tests
 * replace getUserMedia in the page to refuse the camera or to record its tracks. Results are read
 * from the screens, the demo service's log and the state of the media tracks. Browsers launched
 * here are closed in a finally block, so a failed check does not leave one running.
 */
import { writeFileSync } from "node:fs";
import type { Browser, BrowserType, Page, TestInfo } from "@playwright/test";
import QRCode from "qrcode";
import { test, expect } from "./fixtures";
import { signIn } from "./sign_in";

const SHOTS = "test-results/screens";
const top = (page: Page) => page.locator("[data-route]");
const scanner = (page: Page) => page.locator('[data-route="/qr_code_scanner_screen"]');

/**
 * Both must be even, because the colour planes of the clip are half as wide and half as high.
 */
const [W, H] = [640, 480];

/** A y4m clip of a QR code for Chromium's fake camera: black 16 and white 235 in Y, grey U and V. */
function writeQrVideo(path: string, text: string, frames = 10): void {
  // size is the number of modules along one side; data holds the modules row by row, truthy where
  // dark.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  // Light modules left free on each side, which a reader needs to tell the code from its
  // surroundings.
  const quiet = 4;
  // Rounded down to whole pixels so module edges stay sharp. For a code of 25 modules, 384 / 33
  // gives 11 pixels each, so the code is 275 wide, with left at 182 and topEdge at 102.
  const scale = Math.floor((Math.min(W, H) * 0.8) / (size + 2 * quiet));
  const left = Math.floor((W - size * scale) / 2);
  const topEdge = Math.floor((H - size * scale) / 2);
  // Starting from white means only dark modules need painting, and the quiet zone is there
  // already.
  const y = Buffer.alloc(W * H, 235);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      // Paints one module line by line. With scale 11, left 182 and topEdge 102, the module in row
      // 0, column 2 starts at x = 204, so its first line fills bytes 65484 up to, but not
      // including, 65495.
      for (let dy = 0; dy < scale; dy++) y.fill(16, (topEdge + row * scale + dy) * W + left + col * scale, (topEdge + row * scale + dy) * W + left + (col + 1) * scale);
    }
  }
  // U and V one after the other, 320 × 240 bytes each: 153600 in all, half the size of Y. The
  // format has no length field per frame, so a wrong size would shift all that follows.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma]);
  // The size and colour format in the header must agree with the planes built above. One buffer is
  // repeated, so ten frames at ten per second make one second of a still picture.
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420\n`), ...Array.from({ length: frames }, () => frame)]));
}

/** A browser of its own whose camera is the fake device, showing the clip when one is given. */
async function cameraBrowser(browserType: BrowserType, testInfo: TestInfo, video: string | null): Promise<Browser> {
  const launch = testInfo.project.use.launchOptions ?? {};
  // The first flag answers the permission prompt without a click; the second replaces the real
  // camera.
  const camera = ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"];
  if (video) camera.push(`--use-file-for-fake-video-capture=${video}`);
  // The project's own arguments are joined in again, because args set after the spread would
  // otherwise replace them.
  return browserType.launch({ ...launch, args: [...(launch.args ?? []), ...camera] });
}

/**
 * Sets the base URL and a touch phone's size explicitly, as this page does not come from the page
 * fixture. Closing the browser also ends the context, so callers need to do only that.
 */
async function newPage(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const context = await browser.newContext({ baseURL: testInfo.project.use.baseURL, viewport: { width: 390, height: 844 }, hasTouch: true });
  return context.newPage();
}

test("the own QR code: shown with the user's name, downloaded as a PNG and its link copied when no share sheet exists", async ({ page, context, demo }) => {
  // The test reads the clipboard back to check the link, which needs permission as well as the
  // write.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signIn(page, "demo");
  await page.locator('[data-nav-item="Menu"]').click();
  await page.getByTestId("menu-screen").getByRole("button", { name: "My QR Code" }).click();
  const card = page.getByTestId("my-qr-card");
  await expect(card).toContainText("demo", { timeout: 15_000 });
  await expect(card.locator('[data-state="loaded"]')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/my_qr_code.png` });

  // Listening starts before the click, or the event could fire with nobody waiting for it.
  const download = page.waitForEvent("download");
  await card.getByRole("button", { name: "Download" }).click();
  expect((await download).suggestedFilename()).toMatch(/^Tovra_\d{13}\.png$/);
  await expect(page.getByText(/File saved at: Tovra_\d{13}\.png/)).toBeVisible();
  const asked = (await demo.log()).filter((e) => e.path === "/api/qr-code/download");
  expect(asked.map((e) => e.method)).toEqual(["POST"]);
  expect(asked[0].headers.authorization).toMatch(/^Bearer demo-/);
  expect(asked[0].headers["content-type"]).toBe("image/png");

  await card.getByRole("button", { name: "Share" }).click();
  await expect(page.getByText("Link copied to clipboard")).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/\/qr-images\/tovra-user-demo\.png$/);

  // The app bar's action leads to the scanner.
  await top(page).getByRole("button", { name: "QR Scan" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/qr_code_scanner_screen");
});

test("scanning a user's code with the camera opens the transfer form with the username filled in", async ({ playwright, demo }, testInfo) => {
  // The output path belongs to this test alone, so parallel runs do not overwrite each other's
  // clip. It has to be written before the browser that plays it is launched.
  const video = testInfo.outputPath("newbie.y4m");
  writeQrVideo(video, "tovra-user-newbie");
  const browser = await cameraBrowser(playwright.chromium, testInfo, video);
  try {
    const page = await newPage(browser, testInfo);
    await signIn(page, "demo");
    await page.getByRole("button", { name: "Scan", exact: true }).click();
    const form = page.locator('[data-route="/transfer_money_screen"]');
    await expect(form.getByLabel("Receiver username / email")).toHaveValue("newbie", { timeout: 15_000 });
    const scans = (await demo.log()).filter((e) => e.path === "/api/qr-code/scan");
    // The clip shows the same code frame after frame, yet exactly one scan may be sent.
    expect(scans.map((e) => e.form)).toEqual([{ code: "tovra-user-newbie" }]);
    expect(scans[0].headers.authorization).toMatch(/^Bearer demo-/);
    // The form took the scanner's place, and the camera is off.
    const names = await page.evaluate(() => window.__tovraNav!.entries.map((e) => e.name));
    expect(names.slice(-2)).toEqual(["/bottom_nav_bar", "/transfer_money_screen"]);
    await expect(page.locator("video")).toHaveCount(0);
  } finally {
    await browser.close();
  }
});

test("the scanner shows the camera with its square, and releases the camera when left", async ({ playwright }, testInfo) => {
  // Without a clip there is no code to find, so the scanner stays in its scanning state.
  const browser = await cameraBrowser(playwright.chromium, testInfo, null);
  try {
    const page = await newPage(browser, testInfo);
    await signIn(page, "demo");
    await page.getByRole("button", { name: "Scan", exact: true }).click();
    await expect(scanner(page).locator("[data-scanner-state]")).toHaveAttribute("data-scanner-state", "scanning", { timeout: 15_000 });
    await expect(scanner(page).locator("video")).toHaveCount(1);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/qr_scanner.png` });
    // Counts running tracks of the stream shown. A missing video or stream also gives 0, so the
    // count is only telling while the element exists.
    const live = () => page.evaluate(() => (document.querySelector("video")?.srcObject as MediaStream | null)?.getTracks().filter((t) => t.readyState === "live").length ?? 0);
    expect(await live()).toBe(1);
    await scanner(page).getByRole("button", { name: "Back" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
    await expect(page.locator("video")).toHaveCount(0);
  } finally {
    await browser.close();
  }
});

test("a refused camera shows why and a way back", async ({ page }) => {
  // Init scripts run before the page's own code, so the app meets this replacement the first time
  // it asks for the camera.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
  });
  await signIn(page, "demo");
  await page.getByRole("button", { name: "Scan", exact: true }).click();
  const notice = scanner(page).getByRole("status");
  await expect(notice).toContainText("Camera permission is needed", { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/qr_scanner_denied.png` });
  await notice.getByRole("button", { name: "Go back" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
});

test("a decoder that cannot load leaves no camera on: the scanner says so, and after Back no track is live", async ({ page }) => {
  // A camera of our own (a canvas stream) so every track handed out can be counted afterwards.
  await page.addInitScript(() => {
    const handed: MediaStreamTrack[] = [];
    (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks = handed;
    navigator.mediaDevices.getUserMedia = () => {
      const canvas = document.createElement("canvas");
      canvas.getContext("2d")?.fillRect(0, 0, 10, 10);
      const stream = canvas.captureStream(5);
      // Recorded before the app receives the stream, so a track counts even if no video element
      // ever shows it.
      handed.push(...stream.getTracks());
      return Promise.resolve(stream);
    };
  });
  // Set before sign-in, so an early request for the decoder is refused too.
  await page.route(/\/assets\/jsQR[^/]*\.js$/i, (route) => route.abort());
  await signIn(page, "demo");
  await page.getByRole("button", { name: "Scan", exact: true }).click();
  const notice = scanner(page).getByRole("status");
  await expect(notice).toContainText("No camera could be started", { timeout: 15_000 });
  const liveTracks = () =>
    page.evaluate(() => (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.map((t) => t.readyState));
  // One entry that has ended: the camera was asked for once and stopped without waiting for the
  // user to leave. An empty list would not pass.
  expect(await liveTracks()).toEqual(["ended"]);
  await notice.getByRole("button", { name: "Go back" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/bottom_nav_bar");
  expect(await liveTracks()).toEqual(["ended"]);
  await expect(page.locator("video")).toHaveCount(0);
});

test("the own QR code after a failed load: the picture's failed state with Retry, and Share says why nothing went", async ({ page, demo }) => {
  await signIn(page, "demo");
  await page.locator('[data-nav-item="Menu"]').click();
  // The service goes down only after sign-in, so loading the QR code is what fails.
  await demo.mode("down");
  await page.getByTestId("menu-screen").getByRole("button", { name: "My QR Code" }).click();
  const card = page.getByTestId("my-qr-card");
  const failed = card.getByTestId("qr-code-failed");
  await expect(failed.getByRole("img", { name: "QR code not loaded" })).toBeVisible({ timeout: 15_000 });
  await card.getByRole("button", { name: "Share" }).click();
  await expect(page.getByText("The QR code has not loaded, so there is nothing to share yet")).toBeVisible();
  await demo.mode("normal");
  await failed.getByRole("button", { name: "Retry" }).click();
  // The complete property is also true for an image that failed to load, so the loaded state is
  // checked as well.
  await expect(card.getByRole("img", { name: "My QR code" })).toHaveJSProperty("complete", true);
  await expect(card.locator('[data-state="loaded"]')).toBeVisible();
});
