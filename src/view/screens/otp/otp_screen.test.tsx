/*
 * Checks the code screen from its hint texts and its countdown up to whole runs through the
 * navigator with queued server replies. Replies are queued before the action that triggers the
 * request, and the recorded requests then show what was sent and how often. Tests about the
 * countdown switch to fake timers before rendering, so that the timer starts on the fake clock;
 * the others use real time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { NavigatorView } from "@/core/framework/navigator_view";
import type { PageProps } from "@/core/framework/navigator_view";
import { setActiveTable } from "@/core/framework/translations";
import { ApiClient } from "@/data/services/api_client";
import { controllerKit, formOf, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import OtpScreen, { otpHint } from "./otp_screen";
import { OtpTimer } from "./otp_timer";

let kit: Kit;

/**
 * Unpacks the navigation arguments into props. Their order, action id, next route, code type, must
 * match the tuple given to open().
 */
function Route({ entry }: PageProps) {
  const [actionId, nextRoute, codeType] = entry.arguments as [string, string, string];
  return <OtpScreen entry={entry} actionId={actionId} nextRoute={nextRoute} codeType={codeType} />;
}
const routes = new Map([
  ["/otp_screen", Route],
  ["/bottom_nav_bar", () => <p>dashboard</p>],
  ["/start", () => <p>start</p>],
]);

async function open(args: [string, string, string]) {
  render(<NavigatorView routes={routes} />);
  await act(async () => {
    void nav.toNamed("/otp_screen", args);
    // Waits for dynamic imports started by the navigation, so the screen is there when open()
    // returns.
    await vi.dynamicImportSettled();
  });
}

/**
 * Advancing inside act lets React apply the state updates of each tick before the next assertion.
 */
const tick = (ms: number) => act(async () => {
  await vi.advanceTimersByTimeAsync(ms);
});

beforeEach(async () => {
  container.reset();
  // The kit leaves "/start" as the bottom entry of the stack, which the navigation test below
  // counts on.
  kit = await controllerKit("/start");
  container.put(PreferencesStore, kit.prefs);
  container.put(ProtectedStore, kit.store);
  container.put(ApiClient, kit.api);
  setActiveTable({});
});
afterEach(() => {
  // The next test may use findByText, which polls on real time.
  vi.useRealTimers();
});

describe("otpHint", () => {
  // The mixed-case rows show that case is ignored; an unknown type gives null and thus no hint.
  it.each([
    ["sms", "Please check your phone to get a six digit OTP"],
    ["SMS", "Please check your phone to get a six digit OTP"],
    ["eMail", "Please check your email to get a six digit OTP"],
    ["2FA", "Enter 6-digit code from your two factor authenticator APP."],
    ["push", null],
  ])("%s", (type, hint) => {
    expect(otpHint(type)).toBe(hint);
  });
});

describe("OtpTimer", () => {
  it("counts 60 down to 0 and reports time-up at the 61st second", async () => {
    vi.useFakeTimers();
    const timeUp = vi.fn();
    render(<OtpTimer seconds={60} onTimeUp={timeUp} />);
    expect(screen.getByTestId("otp-countdown")).toHaveTextContent("60 Sec");
    await tick(59_000);
    expect(screen.getByTestId("otp-countdown")).toHaveTextContent("1 Sec");
    // Zero is shown for a full second: 60 at the start, 1 after 59 s, 0 after 60 s, and the report
    // after 61 s.
    await tick(1_000);
    expect(screen.getByTestId("otp-countdown")).toHaveTextContent("0 Sec");
    expect(timeUp).not.toHaveBeenCalled();
    await tick(1_000);
    expect(timeUp).toHaveBeenCalledTimes(1);
  });
});

describe("OtpScreen", () => {
  it("offers Resend Code 61 seconds after opening, and a resend starts the count again at 60", async () => {
    vi.useFakeTimers();
    await open(["act-1", "/bottom_nav_bar", "sms"]);
    expect(screen.getByText("Please check your phone to get a six digit OTP")).toBeInTheDocument();
    await tick(60_000);
    expect(screen.getByTestId("otp-countdown")).toHaveTextContent("0 Sec");
    expect(screen.queryByText("Resend Code")).toBeNull();
    await tick(1_000);
    expect(screen.queryByTestId("otp-countdown")).toBeNull();
    expect(screen.getByText("Your OTP has been expired.")).toBeInTheDocument();
    kit.http.enqueue(ok({ status: "success" }));
    await act(async () => {
      fireEvent.click(screen.getByText("Resend Code"));
      // Advancing by 0 lets the reply be handled without using up any of the new countdown, so it
      // still reads 60.
      await vi.advanceTimersByTimeAsync(0);
    });
    // Being the first recorded request, it also shows that opening the screen sent nothing.
    expect(formOf(kit.http.requests[0])).toEqual({ action_id: "act-1" });
    expect(screen.getByTestId("otp-countdown")).toHaveTextContent("60 Sec");
    await tick(61_000);
    expect(screen.getByText("Resend Code")).toBeInTheDocument();
  });

  it("the sixth digit submits once, the arrow during the check sends nothing more, and success opens the next route", async () => {
    // The placeholder is replaced once the queued reply is asked for, that is, when the request
    // goes out.
    let release: (v: ReturnType<typeof ok>) => void = () => undefined;
    // The reply stays pending until release is called, which keeps the check running while the
    // arrow is pressed.
    kit.http.enqueue(() => new Promise((r) => (release = r)));
    await open(["act-2", "/bottom_nav_bar", "email"]);
    const field = screen.getByLabelText("Verification code");
    fireEvent.change(field, { target: { value: "12345" } });
    expect(kit.http.requests).toHaveLength(0);
    fireEvent.change(field, { target: { value: "123456" } });
    fireEvent.click(screen.getByRole("button", { name: "Verify" }));
    await act(async () => {
      release(ok({ status: "success" }));
      await Promise.resolve();
    });
    await screen.findByText("dashboard");
    // Two triggers, one request: the press arrived while the first check was still waiting.
    expect(kit.http.requests.map(formOf)).toEqual([{ code: "123456", action_id: "act-2" }]);
    // The code screen is gone from the stack, so going back from the next route does not return to
    // it.
    expect(nav.entries.map((e) => e.name)).toEqual(["/start", "/bottom_nav_bar"]);
  });

  it("the arrow sends a five-digit code as it is", async () => {
    // An error reply keeps this test off the success path; it is about the request alone.
    kit.http.enqueue(ok({ status: "error", message: { error: "Wrong" } }));
    await open(["act-3", "/bottom_nav_bar", "2fa"]);
    fireEvent.change(screen.getByLabelText("Verification code"), { target: { value: "12345" } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Verify" }));
      await Promise.resolve();
    });
    // The arrow has no length check; six digits matter just for sending automatically.
    expect(formOf(kit.http.requests[0])).toEqual({ code: "12345", action_id: "act-3" });
  });
});
