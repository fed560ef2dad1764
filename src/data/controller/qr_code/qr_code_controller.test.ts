/*
 * Checks both uses of the QR code controller: showing, downloading and sharing the user's own
 * code, and handling a code read by the scanner. HTTP, files, the share sheet and the clipboard
 * are fakes, so each test can choose their outcome and read back what reached them. The scanner
 * tests also follow the route stack, because a read may open a form, close the scanner or leave it
 * open for another try. Two small helpers open the matching screen and build its controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { snackBars } from "@/core/framework/snack_bar_host";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { FakeClipboard, setClipboard } from "@/platform/clipboard";
import { FakeFiles, setFiles } from "@/platform/files";
import { FakeHttp, setHttp } from "@/platform/http";
import { FakeShare, setShare } from "@/platform/share";
import { QrCodeRepo } from "@/data/repo/qr_code/qr_code_repo";
import { bar, controllerKit, formOf, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { DOWNLOAD_NOT_FOUND, LINK_COPIED, NOTHING_TO_SHARE, QrCodeController } from "./qr_code_controller";
import { ScanMessages } from "./scan_rules";

let kit: Kit;
let files: FakeFiles;
let shareSheet: FakeShare;
let clip: FakeClipboard;

const stack = () => nav.entries.map((e) => e.name);

beforeEach(async () => {
  kit = await controllerKit("/bottom_nav_bar");
  files = new FakeFiles();
  shareSheet = new FakeShare("shared");
  clip = new FakeClipboard(true);
  setFiles(files);
  setShare(shareSheet);
  setClipboard(clip);
});

afterEach(() => {
  // The fakes are installed globally, so they are taken out again to keep them from leaking into
  // other tests; the same goes for the faked clock.
  setFiles(null);
  setShare(null);
  setClipboard(null);
  vi.useRealTimers();
});

function ownQr(): QrCodeController {
  void nav.toNamed("/my_qr_code_screen");
  return new QrCodeController(new QrCodeRepo(kit.api));
}

function scanner(): { c: QrCodeController; entry: RouteEntry } {
  void nav.toNamed("/qr_code_scanner_screen");
  // Read right after the scanner opens, while it is still the top entry; the controller is given
  // this entry as its own page.
  const entry = nav.top!;
  return { c: new QrCodeController(new QrCodeRepo(kit.api), entry), entry };
}

/**
 * A null username drops the whole user data object, not just the name inside it.
 */
const scanAnswer = (userType: string | null, username: string | null) =>
  ok({ status: "success", data: { user_type: userType, user_data: username === null ? null : { username } } });

describe("the own QR code", () => {
  it.each([
    ["a picture address", ok({ status: "success", data: { qr_code: "http://x/q.png" } }), "http://x/q.png", null],
    ["a refusal", ok({ status: "error", message: { error: "No code yet" } }), "", "No code yet"],
    ["a refusal without texts", ok({ remark: "x" }), "", "Request Failed"],
    ["no connection", { kind: "network-error" as const }, "", "No internet connection"],
  ])("loads %s; the name comes from the stored user name", async (_name, answer, link, error) => {
    // The name is stored before the load and does not depend on the answer: it is expected even
    // after a refusal or without a connection.
    await kit.prefs.setString(SharedPreferenceHelper.userNameKey, "ada");
    const c = ownQr();
    kit.http.enqueue(answer);
    await c.loadData();
    expect([c.isLoading, c.username, c.qrCodeLink, bar()?.text ?? null]).toEqual([false, "ada", link, error]);
    expect(new URL(kit.http.requests[0].url).pathname).toBe("/api/qr-code/");
  });

  it("downloads with a POST carrying only the Bearer token and the picture type, saved as Tovra_<ms>.png", async () => {
    // Only the date is faked, so the file name is predictable while real timers keep running. At
    // 1700000000000 ms the name ends in _1700000000000.png.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ["Date"] });
    const c = ownQr();
    // The download is held open so that the second call arrives while the first still runs.
    const pending = held();
    const fake = new FakeHttp(pending.result);
    setHttp(fake);
    const first = c.downloadImage();
    // Not awaited, as it should end without sending anything; the request count below proves it.
    void c.downloadImage();
    expect(c.isDownloading).toBe(true);
    pending.release(FakeHttp.response(200, "PNG", "image/png"));
    await first;
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]).toMatchObject({ method: "POST", headers: { Authorization: "Bearer tok-1", "content-type": "image/png" } });
    expect(new URL(fake.requests[0].url).pathname).toBe("/api/qr-code/download");
    expect([...files.files.keys()]).toEqual(["/storage/emulated/0/Download/Tovra_1700000000000.png"]);
    // The saved picture is also opened, under the very path it was written to.
    expect(files.opened.map((o) => o.path)).toEqual(["/storage/emulated/0/Download/Tovra_1700000000000.png"]);
    expect(c.isDownloading).toBe(false);
  });

  it.each([
    ["a refusal", FakeHttp.response(404, '{"message":{"error":"gone"}}'), DOWNLOAD_NOT_FOUND],
    ["no connection", { kind: "network-error" as const }, "No internet connection"],
  ])("a download ending in %s says so and gives the button back", async (_name, answer, text) => {
    const c = ownQr();
    kit.http.enqueue(answer);
    await c.downloadImage();
    // A failed download writes no file, and the flag falls so the button works again.
    expect([bar()?.text, c.isDownloading, files.files.size]).toEqual([text, false, 0]);
  });

  it.each([
    ["the share sheet took it", "shared", true, null, null],
    ["the sheet was dismissed", "dismissed", true, null, null],
    ["no sheet, the clipboard took it", "unavailable", true, "http://x/q.png", LINK_COPIED],
    ["no sheet, the clipboard refused", "unavailable", false, null, null],
  ] as const)("share: %s", async (_name, outcome, accepts, copied, message) => {
    const c = ownQr();
    c.qrCodeLink = "http://x/q.png";
    shareSheet.outcome = outcome;
    clip.accepts = accepts;
    await c.shareImage();
    // The share sheet is tried first in all four cases; the clipboard is the fallback when there
    // is no sheet.
    expect(shareSheet.shared).toEqual([{ text: "http://x/q.png", subject: "Share" }]);
    // Dismissing the sheet copies nothing and shows no bar, and neither does a clipboard that
    // refuses; the copied message appears only with a real copy.
    expect([clip.text, bar()?.text ?? null]).toEqual([copied, message]);
  });

  it("an empty address is not shared, and the user is told why", async () => {
    // With no load before it the address is still empty, so neither the sheet nor the clipboard is
    // reached.
    await ownQr().shareImage();
    expect([shareSheet.shared.length, clip.text]).toEqual([0, null]);
    expect(bar()).toEqual({ kind: "error", text: NOTHING_TO_SHARE });
  });
});

describe("a scanned code", () => {
  it.each([
    ["a user", "user", "/transfer_money_screen"],
    ["an agent in capitals", "AGENT", "/money_out_screen"],
    ["a merchant", "Merchant", "/make_payment_screen"],
  ])("of %s replaces the scanner by its form with the username as receiver", async (_name, type, route) => {
    const { c } = scanner();
    const sent: string[] = [];
    kit.http.enqueue(scanAnswer(type, "bob"));
    expect(await c.submitQrData("tovra-x", () => sent.push("camera stopped"))).toBe("opened");
    // The callback passed along with the code runs exactly once for a read that opens a form.
    expect(sent).toEqual(["camera stopped"]);
    expect(formOf(kit.http.requests[0])).toEqual({ code: "tovra-x" });
    // The scanner is gone from the stack, so going back from the form leads to the dashboard and
    // not to the camera.
    expect(stack()).toEqual(["/bottom_nav_bar", route]);
    expect(nav.top!.arguments).toEqual({ kind: "receiver", username: "bob" });
  });

  it.each([
    ["another user type", scanAnswer("bank", "bob"), "closed", ["/bottom_nav_bar"], ScanMessages.invalidUserType],
    ["no user type", ok({ status: "success", data: null }), "closed", ["/bottom_nav_bar"], ScanMessages.invalidUserType],
    ["no username", scanAnswer("user", null), "failed", ["/bottom_nav_bar", "/qr_code_scanner_screen"], ScanMessages.noAccount],
    ["a refusal", ok({ status: "error", message: { error: "Invalid QR code" } }), "failed", ["/bottom_nav_bar", "/qr_code_scanner_screen"], "Invalid QR code"],
    ["a refusal without texts", ok({}), "failed", ["/bottom_nav_bar", "/qr_code_scanner_screen"], "Request Failed"],
    ["a server error", FakeHttp.response(500, ""), "failed", ["/bottom_nav_bar", "/qr_code_scanner_screen"], "Server Error"],
    ["401", FakeHttp.response(401, ""), "failed", ["/login_screen"], "Unauthorized"],
  ])("answered with %s", async (_name, answer, outcome, expectedStack, message) => {
    const { c } = scanner();
    kit.http.enqueue(answer);
    // "closed" means the scanner went away because no form fits the user type; "failed" covers the
    // answers after which another read may follow, and the 401, which ends on the login screen.
    expect(await c.submitQrData("tovra-x")).toBe(outcome);
    expect(stack()).toEqual(expectedStack);
    expect(bar()?.text).toBe(message);
  });

  it("reads while one is with the service are ignored; after a failure the next read is sent", async () => {
    const { c } = scanner();
    const pending = held();
    const fake = new FakeHttp(pending.result);
    setHttp(fake);
    const first = c.submitQrData("tovra-a");
    // The first read is still waiting for its answer, so this one is dropped without a request.
    expect(await c.submitQrData("tovra-b")).toBe("ignored");
    pending.release(ok({ status: "error" }));
    expect(await first).toBe("failed");
    // A new fake for the later reads, so the first one keeps a record of just what was sent before
    // the failure.
    setHttp(new FakeHttp(() => scanAnswer("user", "bob")));
    expect(await c.submitQrData("tovra-b")).toBe("opened");
    // Once a read has opened a form, later reads from the same scanner are ignored, unlike after a
    // failure.
    expect(await c.submitQrData("tovra-c")).toBe("ignored");
    // The first fake saw one request: the read made during the wait never reached it.
    expect(fake.requests.map(formOf)).toEqual([{ code: "tovra-a" }]);
  });

  it("a code that may not be sent is refused here, told once however often it is read", async () => {
    const { c } = scanner();
    // A text of 1025 characters is refused as too long before any request.
    const long = "x".repeat(1025);
    expect(await c.submitQrData(long)).toBe("refused");
    expect(bar()?.text).toBe(ScanMessages.tooLong);
    expect(await c.submitQrData("a\u0007b")).toBe("refused");
    expect(bar()?.text).toBe(ScanMessages.controlCharacters);
    const shown = snackBars.bar;
    expect(await c.submitQrData("a\u0007b")).toBe("refused");
    // Compares the bar object itself, not its text: a camera reads the same code again and again,
    // and a new bar each time would keep restarting the message.
    expect(snackBars.bar).toBe(shown);
    expect(kit.http.requests).toHaveLength(0);
  });
});
