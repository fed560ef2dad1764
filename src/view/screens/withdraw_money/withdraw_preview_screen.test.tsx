/*
 * Checks which button and which code card the preview screen shows for four service answers:
 * loaded with code types, loaded without them, refused and failed. Each case queues one answer in
 * the fake HTTP client, opens the screen through the real navigator with fixed texts, waits for
 * the load to finish and reads the page.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { NavigatorView } from "@/core/framework/navigator_view";
import { clearTranslations } from "@/core/framework/translations";
import { RouteNames } from "@/core/route/route_names";
import { WithdrawPreviewArguments } from "@/core/route/withdraw_preview_arguments";
import { withTextListArguments } from "@/core/route/route_helper";
import { FakeHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { controllerKit, ok } from "@/data/controller/common/controller_test_kit";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import WithdrawPreviewScreen from "./withdraw_preview_screen";

/**
 * Made anew before each test; open() queues its answer on this kit's HTTP client.
 */
let kit: Kit;

const settle = async () => {
  // Each round lets pending promises and zero-delay timers run inside act, so the state changes of
  // a chained load are drawn before the assertions.
  for (let i = 0; i < 4; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

// The stores go into the container before anything is rendered, since the screen's dependencies
// are resolved from there.
beforeEach(async () => {
  clearTranslations();
  container.reset();
  kit = await controllerKit("/withdraw_money_screen");
  container.put(PreferencesStore, kit.prefs);
  container.put(ProtectedStore, kit.store);
});
afterEach(() => {
  // Resetting the navigator can redraw a view that is still mounted, hence the act.
  act(() => nav.reset());
  container.reset();
});

async function open(answer: HttpResult): Promise<void> {
  // Queued before rendering, because the screen asks for its data as soon as it opens.
  kit.http.enqueue(answer);
  const routes = new Map([[RouteNames.withdrawPreviewScreen, withTextListArguments(WithdrawPreviewScreen, WithdrawPreviewArguments)]]);
  render(<NavigatorView routes={routes} />);
  // The three texts are the method name, the transaction id and the requested amount, in the order
  // the screen unpacks them.
  act(() => void nav.toNamed(RouteNames.withdrawPreviewScreen, WithdrawPreviewArguments.of("Bank", "WD1", "100")));
  await settle();
}

/**
 * The figures agree with the requested amount: 100 - 3.5 = 96.5.
 */
const withdraw = { id: 1, charge: "3.5", final_amount: "96.5", currency: "USD" };

describe("WithdrawPreviewScreen", () => {
  it.each([
    ["loaded with code types: the code card and Confirm", ok({ status: "success", data: { otp_type: ["sms"], withdraw, remaining_balance: "750" } }), "Confirm", true],
    ["loaded without code types: Confirm alone", ok({ status: "success", data: { otp_type: [], withdraw } }), "Confirm", false],
    ["refused: Retry in Confirm's place", ok({ status: "error", message: { error: "Expired" } }), "Retry", false],
    ["failed: Retry in Confirm's place", FakeHttp.response(500, "{}"), "Retry", false],
  ])("%s", async (_name, answer, button, codeCard) => {
    await open(answer);
    expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
    // Confirm and Retry exclude each other, so the button not expected must be absent.
    expect(screen.queryByRole("button", { name: button === "Confirm" ? "Retry" : "Confirm" })).toBeNull();
    // One type sent, "sms", is enough for the card, though the screen asks for more than one entry
    // in the controller's list.
    expect(screen.queryByRole("button", { name: /^Select OTP/ }) !== null).toBe(codeCard);
    // The requested amount stays as it was sent, whatever the answer.
    expect(screen.getByTestId("withdraw-summary").textContent).toContain("Bank");
    expect(screen.getByTestId("withdraw-summary").textContent).toContain("100");
  });
});
