/*
 * Checks where taps on the dashboard tiles, the insight sheets and the menu entries lead. Each
 * case starts on the bottom navigation page, performs one tap and compares the navigator's top
 * entry with a table row. Two further tests count the tiles and entries, so a new one without a
 * table row makes them fail.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { clearTranslations } from "@/core/framework/translations";
import { HomeController } from "@/data/controller/home/home_controller";
import { MyMenuController } from "@/data/controller/menu/my_menu_controller";
import type { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import type { HomeRepo } from "@/data/repo/home/home_repo";
import type { MenuRepo } from "@/data/repo/menu/menu_repo";
import { InsightMoneyInSheetWidget, InsightMoneyOutSheetWidget } from "./home/widget/insight_section";
import { TileBlock } from "./home/widget/tile_block";
import { menuCards } from "./menu/menu_screen";

/** Where a tap ended: the top entry's kind and name, and the argument it was given. */
const landed = () => {
  // The stack is not empty here, because beforeEach has put a page on it. A page gives its name
  // and argument, such as ["/faq_screen", undefined]; anything else gives just its kind, such as
  // ["sheet", undefined].
  const top = nav.top!;
  return top.kind === "page" ? [top.name, top.arguments] : [top.kind, undefined];
};

// The container and the navigator are shared by the whole module, so each case must start by
// clearing them. Translations are cleared because the tests find buttons by their English labels.
// The page is opened last, on the emptied stack, and a tap that opens nothing leaves
// "/bottom_nav_bar" on top, which matches no row.
beforeEach(() => {
  clearTranslations();
  container.reset();
  nav.reset();
  void nav.toNamed("/bottom_nav_bar");
});

describe("dashboard tiles", () => {
  // Every module switched on, so every tile shows.
  const home = new HomeController({ apiClient: { getModuleSettingsData: () => ({ isModuleShown: () => true }) } } as unknown as HomeRepo);

  // Each row holds a tile's label and what it opens: a route name, or "sheet" for the one tile
  // that opens a bottom sheet instead of a page.
  it.each([
    ["Add Money", "/add_money_screen"],
    ["Money Out", "/money_out_screen"],
    ["Make Payment", "/make_payment_screen"],
    ["Exchange", "/exchange_money_screen"],
    ["Transfer", "/transfer_money_screen"],
    ["Request Money", "/request_money_screen"],
    ["Create Voucher", "/create_voucher_screen"],
    ["Withdraw Money", "/withdraw_money_screen"],
    ["Add Money History", "/add_money_history_screen"],
    ["Voucher", "/my_voucher_screen"],
    ["My Requests", "/request_to_me_screen"],
    ["Transactions", "/transaction_history_screen"],
    ["Withdraw History", "/withdraw_history_screen"],
    ["Invoice", "/invoice_screen"],
    ["Redeem Voucher", "sheet"],
  ])("%s opens %s", (label, opened) => {
    // Both lists go into one block, so a single table covers the action tiles and the history
    // tiles.
    render(<TileBlock items={[...home.getModuleList(), ...home.getHistoryModuleList()]} controller={home} allowTwoRows={false} />);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(landed()).toEqual([opened, undefined]);
  });

  it("has no tile that the table above leaves out", () => {
    // Must equal the number of rows above. With a sixteenth tile this fails until the table and
    // the number are both extended.
    expect([...home.getModuleList(), ...home.getHistoryModuleList()]).toHaveLength(15);
  });
});

describe("the insight sheets", () => {
  // The last column is the route argument. Both totals open the same transaction history and
  // differ only in "Plus" or "Minus", so checking the route alone would not tell them apart.
  it.each([
    [InsightMoneyInSheetWidget, "Total Received", "/transaction_history_screen", "Plus"],
    [InsightMoneyInSheetWidget, "Request Money", "/request_money_screen", undefined],
    [InsightMoneyOutSheetWidget, "Total Spent", "/transaction_history_screen", "Minus"],
    [InsightMoneyOutSheetWidget, "Send Money", "/transfer_money_screen", undefined],
  ])("%o: %s opens %s with %s", (Sheet, label, route, argument) => {
    // The sheet is rendered directly, not opened through the navigator, so the top entry is still
    // the start page until the click.
    render(<Sheet />);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(landed()).toEqual([route, argument]);
  });
});

describe("menu entries", () => {
  // Empty objects stand in for the repos, so building the cards and tapping the entries listed
  // here must not need anything from them.
  const menu = new MyMenuController({} as MenuRepo, {} as GeneralSettingRepo);
  // Each card is a list of entries; flat() joins them so that an entry can be found by title
  // whichever card it is on.
  const entries = menuCards(menu).flat();

  it.each([
    ["Profile", "/profile_screen"],
    ["Two Factor Authentication", "/two-factor-setup-screen"],
    ["Change Password", "/change_password_screen"],
    ["My QR Code", "/my_qr_code_screen"],
    ["Withdrawals", "/withdraw_history_screen"],
    ["Transfer", "/transfer_money_screen"],
    ["Invoice", "/invoice_screen"],
    ["Support Ticket", "/all_ticket_screen"],
    ["Transaction", "/transaction_history_screen"],
    ["Language", "/languages_screen"],
    ["FAQ", "/faq_screen"],
    ["Privacy & Policy", "/privacy_screen"],
    ["Delete Account", "sheet"],
  ])("%s opens %s", (title, opened) => {
    // Calls the handler without rendering the menu. If no entry has the title, find() gives
    // undefined and the call throws, so a renamed entry fails its case.
    entries.find((e) => e.title === title)!.onTap();
    expect(landed()).toEqual([opened, undefined]);
  });

  it("has no entry that the table above leaves out but the logout", () => {
    // Matches the 13 rows above. The logout entry is filtered out by its title because the table
    // does not tap it; any other new entry makes this 14 and fails.
    expect(entries.map((e) => e.title).filter((t) => t !== "logout")).toHaveLength(13);
  });
});
