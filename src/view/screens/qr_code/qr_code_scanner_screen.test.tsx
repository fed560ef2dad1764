/*
 * Runs the scanner screen inside a real navigator with a fake camera and fake HTTP, and checks
 * what it shows, what it sends and when it holds the camera. Each test starts from a reset
 * container with the dashboard as the first entry, then opens the scanner through a route. The
 * camera's `starts`, `stops` and `isRunning` show whether every start is matched by a release.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { NavigatorView } from "@/core/framework/navigator_view";
import { setActiveTable } from "@/core/framework/translations";
import { controllerKit, formOf, held, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { ApiClient } from "@/data/services/api_client";
import { FakeHttp, setHttp } from "@/platform/http";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { FakeQrCamera, setQrCamera } from "@/platform/qr_camera";
import QrCodeScannerScreen, { CameraTexts, cutOutSide } from "./qr_code_scanner_screen";

let kit: Kit;
let camera: FakeQrCamera;

/**
 * Only the scanner is real; the other two are stubs that let a test see where navigation ended.
 */
const routes = new Map([
  ["/qr_code_scanner_screen", QrCodeScannerScreen],
  ["/bottom_nav_bar", () => <p>dashboard</p>],
  ["/transfer_money_screen", () => <p>transfer</p>],
]);

async function open(): Promise<void> {
  render(<NavigatorView routes={routes} />);
  await act(async () => {
    void nav.toNamed("/qr_code_scanner_screen");
    // A zero timeout lets the pending promises, the camera start among them, settle inside `act`
    // before the test looks at the screen.
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(async () => {
  // The reset must come first, or it would wipe the services registered below. The screen then
  // picks up `kit.api` instead of the client it builds itself.
  container.reset();
  kit = await controllerKit("/bottom_nav_bar");
  container.put(PreferencesStore, kit.prefs);
  container.put(ProtectedStore, kit.store);
  container.put(ApiClient, kit.api);
  setActiveTable({});
  camera = new FakeQrCamera();
  setQrCamera(camera);
});
afterEach(() => setQrCamera(null));

describe("QrCodeScannerScreen", () => {
  it.each([
    ["denied", CameraTexts.denied],
    ["unavailable", CameraTexts.unavailable],
  ] as const)("a camera %s shows why and a way back, never an empty picture", async (outcome, text) => {
    // Must be set before `open`, because the screen starts the camera as soon as it mounts.
    camera.outcome = outcome;
    await open();
    expect(screen.getByRole("status")).toHaveTextContent(text);
    fireEvent.click(screen.getByRole("button", { name: "Go back" }));
    expect(nav.entries.map((e) => e.name)).toEqual(["/bottom_nav_bar"]);
  });

  it("sends one code at a time, stops the camera first, and opens the form", async () => {
    // The held answer keeps the first request open, so the second code arrives while one is still
    // being sent.
    const pending = held();
    const fake = new FakeHttp(pending.result);
    setHttp(fake);
    await open();
    expect(camera.isRunning).toBe(true);
    await act(async () => {
      camera.read("tovra-user-bob");
      camera.read("tovra-user-eve");
      await Promise.resolve();
    });
    // Checked before the answer is released, which proves the camera stops on reading and not on
    // the reply.
    expect([camera.isRunning, camera.stops]).toEqual([false, 1]);
    await act(async () => {
      pending.release(ok({ status: "success", data: { user_type: "user", user_data: { username: "bob" } } }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(fake.requests.map(formOf)).toEqual([{ code: "tovra-user-bob" }]);
    // The scanner is gone from the stack: the form took its place, so going back from it leads to
    // the dashboard.
    expect(nav.entries.map((e) => e.name)).toEqual(["/bottom_nav_bar", "/transfer_money_screen"]);
    expect(screen.getByText("transfer")).toBeInTheDocument();
  });

  it("after a failed scan offers to scan again, which starts the camera anew", async () => {
    kit.http.enqueue(ok({ status: "error", message: { error: "Invalid QR code" } }));
    await open();
    await act(async () => {
      camera.read("tovra-unknown");
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByRole("status")).toHaveTextContent(CameraTexts.stopped);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Scan again" }));
      await new Promise((r) => setTimeout(r, 0));
    });
    // One start from opening and one from "Scan again".
    expect([camera.starts, camera.isRunning]).toEqual([2, true]);
  });

  it("releases the camera when the screen closes", async () => {
    await open();
    expect(camera.isRunning).toBe(true);
    act(() => nav.back());
    // A single stop, though the screen's stop function is reachable from both a scan and the
    // clean-up.
    expect([camera.isRunning, camera.stops]).toEqual([false, 1]);
  });

  // Covers both sides of the limit: 399 wide still gives 250 despite a height of 900, while
  // exactly 400 by 400 gives 300.
  it.each([
    [390, 844, 250],
    [399, 900, 250],
    [400, 400, 300],
    [800, 1200, 300],
  ])("a %i × %i screen gets a %i cut-out", (width, height, side) => {
    expect(cutOutSide(width, height)).toBe(side);
  });
});
