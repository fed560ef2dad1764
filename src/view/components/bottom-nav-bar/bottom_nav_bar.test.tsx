/*
 * Covers the menu's entry lists, the drawing of a menu row and the signed-in shell with its two
 * tabs. The first two groups need no navigator: they build a controller or a row directly. The
 * shell group registers in-memory stores and a failing HTTP fake before it renders, then opens the
 * shell as the only route. From there it drives tabs, back gestures and the scan button, and reads
 * the outcome from the screen and from the navigator's entries.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { NavigatorView } from "@/core/framework/navigator_view";
import type { PageProps } from "@/core/framework/navigator_view";
import { clearTranslations } from "@/core/framework/translations";
import { MyMenuController } from "@/data/controller/menu/my_menu_controller";
import type { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import type { MenuRepo } from "@/data/repo/menu/menu_repo";
import { FakeHttp, setHttp } from "@/platform/http";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { menuCards } from "@/view/screens/bottom_nav_section/menu/menu_screen";
import { MenuItems } from "@/view/screens/bottom_nav_section/menu/widget/menu_items";
import BottomNavBar from "./bottom_nav_bar";

describe("menuCards", () => {
  const titles = (flags: Partial<MyMenuController>) => {
    // The repos are empty objects, so a call to one of their methods would throw. The lists have
    // to come from the controller's flags alone.
    const c = Object.assign(new MyMenuController({} as MenuRepo, {} as GeneralSettingRepo), flags);
    // An entry that leaves shown undefined counts as visible; only an explicit false hides it.
    return menuCards(c).map((card) => card.filter((e) => e.shown !== false).map((e) => e.title));
  };

  it.each<[string, Partial<MyMenuController>, string[], string[]]>([
    ["all on", {}, ["Withdrawals", "Transfer", "Invoice", "Support Ticket", "Transaction"], ["Language", "FAQ", "Privacy & Policy", "Delete Account", "logout"]],
    ["withdrawals off", { isWithdrawEnabled: false }, ["Transfer", "Invoice", "Support Ticket", "Transaction"], ["Language", "FAQ", "Privacy & Policy", "Delete Account", "logout"]],
    ["transfer and invoice off", { isTransferEnabled: false, isInvoiceEnabled: false }, ["Withdrawals", "Support Ticket", "Transaction"], ["Language", "FAQ", "Privacy & Policy", "Delete Account", "logout"]],
    ["language off", { isLanguageEnabled: false }, ["Withdrawals", "Transfer", "Invoice", "Support Ticket", "Transaction"], ["FAQ", "Privacy & Policy", "Delete Account", "logout"]],
  ])("lists the entries with %s", (_case, flags, second, third) => {
    const [first, ...rest] = titles(flags);
    // No flag in the table touches the first card, so it is checked against one fixed list in each
    // case.
    expect(first).toEqual(["Profile", "Two Factor Authentication", "Change Password", "My QR Code"]);
    // Comparing the whole remainder also fails when a card is added or lost, not just when an
    // entry changes.
    expect(rest).toEqual([second, third]);
  });
});

describe("MenuItems", () => {
  // The first colour is the given one in decimal: F9 is 249, 3E is 62 and 2C is 44. The second row
  // passes the same iconColor and must ignore it.
  it.each<[string, boolean, string, string]>([
    ["an SVG icon takes the given colour", true, "#F93E2C", "rgb(249, 62, 44)"],
    ["a plain image stays in the text colour", false, "#F93E2C", "rgb(38, 38, 38)"],
  ])("%s", (_case, isSvg, iconColor, drawn) => {
    // Renamed because container already means the imported registry in this file.
    const { container: row } = render(<MenuItems image="assets/images/x.svg" title="X" onTap={() => {}} isSvg={isSvg} iconColor={iconColor} />);
    expect(row.querySelector('[data-svg="assets/images/x.svg"]')).toHaveStyle({ backgroundColor: drawn });
  });

  it("draws only the QR code entry as a plain image", () => {
    const entries = menuCards(new MyMenuController({} as MenuRepo, {} as GeneralSettingRepo)).flat();
    // Tests for an explicit false, so entries that leave isSvg unset are not counted as plain
    // images.
    expect(entries.filter((e) => e.isSvg === false).map((e) => e.title)).toEqual(["My QR Code"]);
  });
});

describe("BottomNavBar", () => {
  const Shell = (_props: PageProps) => <BottomNavBar />;

  // Order matters: the registry is emptied first, then filled, and HTTP is replaced before the
  // render, so that the first screen to mount finds all of it in place.
  beforeEach(async () => {
    clearTranslations();
    container.reset();
    nav.reset();
    container.put(PreferencesStore, await PreferencesStore.open(new MemoryBackend()));
    container.put(ProtectedStore, await ProtectedStore.open(new MemoryBackend()));
    // Every call fails: the shell's behaviour must not depend on the service.
    setHttp(new FakeHttp(() => ({ kind: "network-error" })));
    render(<NavigatorView routes={new Map([["/bottom_nav_bar", Shell]])} />);
    // The async act gives promises started by the route change a turn to settle before the test
    // body runs.
    await act(async () => {
      void nav.offAllNamed("/bottom_nav_bar");
      await Promise.resolve();
    });
  });

  afterEach(() => {
    act(() => nav.reset());
    container.reset();
  });

  it("starts on Home and switches pages with the bar", async () => {
    expect(await screen.findByTestId("home-screen")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(await screen.findByTestId("menu-screen")).toBeInTheDocument();
    // The shell mounts one page at a time, so Home must be gone and not merely hidden.
    expect(screen.queryByTestId("home-screen")).toBeNull();
    expect(screen.getByRole("button", { name: "Menu" })).toHaveAttribute("aria-current", "page");
  });

  it("asks whether to leave on Home and keeps the route", async () => {
    await screen.findByTestId("home-screen");
    await act(() => nav.handleBackGesture());
    // The gesture is used up by the question: the page entry stays and the dialog lies on top of
    // it.
    expect(nav.entries.map((e) => e.kind)).toEqual(["page", "dialog"]);
    expect(screen.getByTestId("exit-dialog")).toBeInTheDocument();
  });

  it("on the menu, lets the menu's own guard return to a fresh shell on Home before any exit question", async () => {
    // Kept for comparison below. The route name is the same before and after, so only a new entry
    // id shows that the shell was replaced and not just switched back to its first tab.
    const first = nav.entries[0].id;
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    await screen.findByTestId("menu-screen");
    // On tab 1 the shell's own guard returns false, which leaves the gesture to the menu page's
    // guard.
    await act(() => nav.handleBackGesture());
    expect(nav.entries).toHaveLength(1);
    expect(nav.entries[0].name).toBe("/bottom_nav_bar");
    expect(nav.entries[0].id).not.toBe(first);
    expect(screen.queryByTestId("exit-dialog")).toBeNull();
    expect(await screen.findByTestId("home-screen")).toBeInTheDocument();
  });

  it("opens the scanner from the centre button", () => {
    fireEvent.click(screen.getByRole("button", { name: "Scan" }));
    // The route map holds only the shell, so the check reads the navigator and not a rendered
    // scanner screen.
    expect(nav.currentRoute).toBe("/qr_code_scanner_screen");
  });
});
