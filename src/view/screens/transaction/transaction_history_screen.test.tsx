/*
 * Runs the transaction history page inside a real navigator with a fake HTTP layer, and checks the
 * rows, the filter panel, the empty view and the retries. Each test queues its answers, opens the
 * page and lets pending work finish; then it reads the DOM and, where paging or filtering matters,
 * the query parameters of the recorded requests. The container and the navigator are shared
 * between tests, so both are reset around each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { NavigatorView } from "@/core/framework/navigator_view";
import { clearTranslations } from "@/core/framework/translations";
import { FakeHttp } from "@/platform/http";
import type { HttpResult } from "@/platform/http";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { controllerKit, ok } from "@/data/controller/common/controller_test_kit";
import { TransactionHistoryController } from "@/data/controller/transaction/transaction_history_controller";
import type { Kit } from "@/data/controller/common/controller_test_kit";
import TransactionHistoryScreen from "./transaction_history_screen";

const ROUTE = "/transaction_history_screen";
/**
 * Replaced before each test, so the requests list starts fresh and requests[0] is the first one
 * the page sent.
 */
let kit: Kit;

// Every row the service sends has an id of its own.
let lastId = 0;
/**
 * Builds a successful answer with one row per number given. A null next marks the last page; an
 * address there says that more rows can be asked for.
 */
const page = (trx: string[], next: string | null) =>
  ok({ status: "success", data: { operations: ["add_money"], transactions: { data: trx.map((t) => ({ id: ++lastId, trx: t, trx_type: "+", amount: "1" })), next_page_url: next } } });

/**
 * Each round waits for one zero-delay timer inside act, so promise chains and the renders they
 * cause can finish. Four rounds cover work that starts further work; a longer chain would need
 * more.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

// The reset must come before the two puts, or it would drop the stores just registered.
beforeEach(async () => {
  clearTranslations();
  container.reset();
  kit = await controllerKit("/bottom_nav_bar");
  container.put(PreferencesStore, kit.prefs);
  container.put(ProtectedStore, kit.store);
});
// The view is still mounted at this point, so the navigator reset runs inside act to apply the
// renders it causes.
afterEach(() => {
  act(() => nav.reset());
  container.reset();
});

/**
 * The order matters: answers are queued first because opening the page sends a request, and the
 * view is rendered before the navigator is told to push the route.
 */
async function open(argument: string | undefined, ...answers: HttpResult[]): Promise<void> {
  kit.http.enqueue(...answers);
  render(<NavigatorView routes={new Map([[ROUTE, TransactionHistoryScreen]])} />);
  act(() => void nav.toNamed(ROUTE, argument));
  await settle();
}

describe("TransactionHistoryScreen", () => {
  // The panel is absent from the DOM at first, not merely hidden, until the button is clicked.
  it("shows the rows of the first page with the panel closed", async () => {
    await open(undefined, page(["HX1", "HX2"], null));
    expect(document.querySelectorAll("[data-trx]")).toHaveLength(2);
    expect(screen.queryByTestId("filters-field")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Show filters" }));
    expect(screen.getByTestId("filters-field")).toBeInTheDocument();
  });

  // The argument "Minus" shows up in the panel as it is, while the request carries the type as
  // "minus_trx".
  it("opens with the type chosen and the panel open for an argument", async () => {
    await open("Minus", page(["HX1"], null));
    expect(screen.getByRole("button", { name: "Transaction Type: Minus" })).toBeInTheDocument();
    expect(new URL(kit.http.requests[0].url).searchParams.get("type")).toBe("minus_trx");
  });

  it("a first page that fails shows the empty view with Retry, which asks again", async () => {
    // Two answers are queued: the failure for the opening request and a good page for the retry.
    await open(undefined, FakeHttp.response(500, "{}"), page(["HX1"], null));
    expect(screen.getByText("Sorry! there are no data to show")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(document.querySelectorAll("[data-trx]")).toHaveLength(1);
    // Two requests for page 1 show that the retry starts over instead of moving on.
    expect(kit.http.requests.map((r) => new URL(r.url).searchParams.get("page"))).toEqual(["1", "1"]);
  });

  // The text is the same as after a failure, so the missing Retry button is the only visible
  // difference between the two cases.
  it("an empty answer shows the empty view without Retry", async () => {
    await open(undefined, page([], null));
    expect(screen.getByText("Sorry! there are no data to show")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });

  it("a later page that fails offers Retry at the list's end, which asks that page", async () => {
    await open(undefined, page(["HX1"], "https://h/api/transactions?page=2"));
    expect(document.querySelectorAll("[data-trx]")).toHaveLength(1);
    // The failure answers the first request for page 2, and the rows answer the retry.
    kit.http.enqueue(FakeHttp.response(500, "{}"), page(["HX2"], null));
    // jsdom has no IntersectionObserver: ask the next page as the end-of-list trigger would.
    const c = container.find(TransactionHistoryController, nav.topPage!.id);
    // The call runs inside act so that the state changes it causes are rendered before the Retry
    // button is looked up.
    await act(() => c.loadTransactionData());
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await settle();
    // The first row survives the failure, and the retried page is added after it.
    expect([...document.querySelectorAll("[data-trx]")].map((e) => e.getAttribute("data-trx"))).toEqual(["HX1", "HX2"]);
    // Page 2 appears twice: a failed page is asked again and not skipped.
    expect(kit.http.requests.map((r) => new URL(r.url).searchParams.get("page"))).toEqual(["1", "2", "2"]);
  });
});
