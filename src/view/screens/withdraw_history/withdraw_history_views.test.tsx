/*
 * Checks the withdrawal card and the details sheet against a real controller fed by a stub repo.
 * Each case passes the fields it cares about, the helper wraps them into a service answer and
 * loads it, and the view then reads position 0. This way parsing, status texts and formatting are
 * tested together with the markup.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { container } from "@/core/framework/container";
import { clearTranslations, setLocaleKey } from "@/core/framework/translations";
import { WithdrawHistoryController } from "@/data/controller/withdraw_history/withdraw_history_controller";
import { ResponseModel } from "@/data/model/global/response_model";
import type { WithdrawHistoryRepo } from "@/data/repo/withdraw_history/withdraw_history_repo";
import { WithdrawDetailsBottomSheet } from "./withdraw_details_bottom_sheet";
import { WithdrawLogCard } from "./withdraw_log_card";

/** A controller whose first page holds one withdrawal of `json`. */
async function controllerWith(json: Record<string, unknown>): Promise<WithdrawHistoryController> {
  // The case's fields are spread last and replace the defaults, which fit together: 100 less 3.5
  // is 96.5. The single page names no next one.
  const body = JSON.stringify({ status: "success", data: { withdraws: { data: [{ id: 1, trx: "WD1", amount: "100", charge: "3.5", final_amount: "96.5", ...json }], next_page_url: null } } });
  // Only `getData` exists on the stub, so a controller path that calls another repo method would
  // fail here.
  const repo = { getData: () => Promise.resolve(new ResponseModel(200, "Success", body)) } as unknown as WithdrawHistoryRepo;
  const c = new WithdrawHistoryController(repo);
  // Awaited so the record is in the list before rendering; with an empty list the details sheet
  // would draw nothing.
  await c.initialData();
  return c;
}

/**
 * Type "1" is expected with two decimals and type "2" below with eight.
 */
const usd = { id: 1, currency_code: "USD", currency_type: "1" };
const btc = { id: 3, currency_code: "BTC", currency_type: "2" };

beforeEach(() => {
  clearTranslations();
  // A fixed locale and no translations keep the looked-up English texts stable from test to test.
  setLocaleKey("en_US");
});
// Clears the framework's shared container, so nothing registered in one test reaches the next.
afterEach(() => container.reset());

describe("WithdrawLogCard", () => {
  // The card's code is expected from the record's `currency` text, not from `curr`: the third case
  // has `curr` alone and shows a bare 96.50. Its status "7" expects an empty badge.
  it.each([
    ["at the currency's precision with its code", { currency: "BTC", final_amount: "0.0098", curr: btc }, "0.00980000 BTC", "Pending", { status: "2" }],
    ["without a final amount: 0", { currency: "USD", final_amount: null, curr: usd }, "0.00 USD", "Approved", { status: "1" }],
    ["without a currency text: no code", { curr: usd }, "96.50", "", { status: "7" }],
  ])("shows the amount %s and the badge", async (_name, json, amount, badge, status) => {
    const c = await controllerWith({ ...json, ...status });
    // Renamed to `root` because `container` is already the framework's import in this module.
    const { container: root } = render(<WithdrawLogCard controller={c} index={0} onTap={() => undefined} />);
    expect(screen.getByText(amount)).toBeInTheDocument();
    expect(root.querySelector("[data-status-badge]")?.textContent).toBe(badge);
  });
});

describe("WithdrawDetailsBottomSheet", () => {
  // A missing key, a null and the text "null" must all be treated as no reason.
  it.each([
    ["absent", undefined, false],
    ["null", null, false],
    ["the text null", "null", false],
    ["a text", "Name does not match", true],
  ])("a reason that is %s shows only when it is a real text", async (_name, feedback, shown) => {
    const c = await controllerWith(feedback === undefined ? {} : { admin_feedback: feedback });
    render(<WithdrawDetailsBottomSheet controller={c} index={0} />);
    // `queryByText` gives null on a miss instead of throwing, so one line serves the shown and the
    // hidden cases.
    expect(screen.queryByText("Reason") !== null).toBe(shown);
  });

  it("lists the submitted fields without file entries, a list joined, quotes and brackets taken out", async () => {
    // One entry for each path: a text with quotes and brackets, a list to be joined, and a file to
    // be left out.
    const c = await controllerWith({
      curr: usd,
      method: { id: 1, name: "Bank Transfer" },
      withdraw_information: [
        { name: "Holder", type: "text", value: 'Ann "A" [Lee]' },
        { name: "Days", type: "checkbox", value: ["Mon", "Fri"] },
        { name: "Statement", type: "file", value: "statement.pdf" },
      ],
    });
    render(<WithdrawDetailsBottomSheet controller={c} index={0} />);
    expect(screen.getByTestId("withdraw-breakdown").textContent).toBe("(100.00 - 3.50 USD)");
    expect(screen.getByTestId("withdraw-total").textContent).toBe("96.50 USD");
    // Each `getByText` throws when its text is missing, so all three must be found before the
    // length is compared.
    expect([screen.getByText("Bank Transfer"), screen.getByText("Ann A Lee"), screen.getByText("Mon, Fri")]).toHaveLength(3);
    expect(screen.queryByText("Statement")).toBeNull();
  });

  // Pins the difference between no list and an empty one: the empty list still brings up the
  // heading.
  it.each([
    ["absent", {}, false],
    ["empty", { withdraw_information: [] }, true],
  ])("submitted information %s: the Details heading shows only with a list", async (_name, json, heading) => {
    const c = await controllerWith(json);
    render(<WithdrawDetailsBottomSheet controller={c} index={0} />);
    expect(screen.queryByText("Details") !== null).toBe(heading);
    // Without a method record the gateway shows dashes.
    expect(screen.getByText("-----")).toBeInTheDocument();
  });
});
