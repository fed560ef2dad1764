/*
 * Drives the back gesture through the real navigator and its view, then reads the outcome from the
 * route stack and from a fake device that records platform calls. Navigator, container and device
 * are shared between tests, so they are reset before each one. A test puts two pages on the stack,
 * sends the gesture, and may then answer the exit dialog.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { NavigatorView } from "@/core/framework/navigator_view";
import { RouteNames } from "@/core/route/route_names";
import { FakeDevice, setDevice } from "@/platform/device";
import { WillPopWidget } from "./will_pop_widget";

const Plain = () => <p>plain page</p>;
const ToLogin = () => (
  <WillPopWidget nextRoute={RouteNames.loginScreen}>
    <p>verify screen</p>
  </WillPopWidget>
);
const AskExit = () => (
  <WillPopWidget>
    <p>home screen</p>
  </WillPopWidget>
);
const routes = new Map([
  ["/below", Plain],
  [RouteNames.loginScreen, Plain],
  ["/to-login", ToLogin],
  ["/ask-exit", AskExit],
]);

let device: FakeDevice;
beforeEach(() => {
  act(() => nav.reset());
  container.reset();
  device = new FakeDevice();
  setDevice(device);
});
afterEach(() => setDevice(null));

/**
 * Pages appear by route name and other entries by kind, so an open exit dialog reads as "dialog"
 * at the end of the list.
 */
const pages = () => nav.entries.map((e) => (e.kind === "page" ? e.name : e.kind));

/**
 * The "/below" page goes in first, so a wrapped screen that wrongly closed would show as a shorter
 * stack.
 */
function show(route: string) {
  render(<NavigatorView routes={routes} />);
  act(() => {
    void nav.toNamed("/below");
    void nav.toNamed(route);
  });
}

describe("WillPopWidget", () => {
  it("with a next route replaces the screen on a back gesture and never asks", async () => {
    show("/to-login");
    await act(() => nav.handleBackGesture());
    // The login route takes the place of "/to-login" instead of landing on top of it, so the stack
    // keeps its two entries.
    expect(pages()).toEqual(["/below", RouteNames.loginScreen]);
    expect(screen.queryByText("Are you sure you want to exit the app?")).toBeNull();
  });

  it("without one asks whether to leave, and the screen stays", async () => {
    show("/ask-exit");
    await act(() => nav.handleBackGesture());
    expect(pages()).toEqual(["/below", "/ask-exit", "dialog"]);
    expect(screen.getByText("Are you sure you want to exit the app?")).toBeInTheDocument();
  });
});

describe("exit dialog", () => {
  it('"No" leaves everything as it was', async () => {
    show("/ask-exit");
    await act(() => nav.handleBackGesture());
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(pages()).toEqual(["/below", "/ask-exit"]);
    expect(screen.getByText("home screen")).toBeVisible();
    expect(device.calls).toEqual([]);
  });

  it('"Yes" asks the platform to close the app and leaves the stack alone', async () => {
    show("/ask-exit");
    await act(() => nav.handleBackGesture());
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(device.calls).toEqual([{ op: "exitApp" }]);
    // "Yes" only calls the device and closes no route, so the dialog is still on top afterwards.
    expect(pages()).toEqual(["/below", "/ask-exit", "dialog"]);
  });

  it("a tap outside just closes it", async () => {
    show("/ask-exit");
    await act(() => nav.handleBackGesture());
    fireEvent.click(screen.getByTestId("overlay-barrier"));
    expect(pages()).toEqual(["/below", "/ask-exit"]);
    expect(device.calls).toEqual([]);
  });
});
