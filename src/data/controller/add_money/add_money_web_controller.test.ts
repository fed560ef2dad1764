/*
 * Drives the checkout controller with a fake gateway page and launcher, and checks the page stack,
 * the snack bar and the controller's state. Before each test the checkout sits above the home page
 * and is already open, so a test only has to move the fake page or press cancel. The page's
 * outcome reaches the controller through a promise, which is why a flush stands between such a
 * step and its checks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "@/core/framework/navigator";
import type { RouteEntry } from "@/core/framework/navigator";
import { RouteNames } from "@/core/route/route_names";
import { FakeUrlLauncher } from "@/platform/url_launcher";
import { FakeWatchedPage } from "@/platform/watched_page";
import { bar, controllerKit } from "@/data/controller/common/controller_test_kit";
import { AddMoneyWebController } from "./add_money_web_controller";

const SERVICE = "https://svc.test";
const GATEWAY = "https://pay.example/checkout/D1";

let page: FakeWatchedPage;
let launcher: FakeUrlLauncher;
let asked: string[];
/**
 * Read by the ask callback when it is called, so a test may change it after the controller was
 * built.
 */
let answer: boolean;
let c: AddMoneyWebController;
let entry: RouteEntry;

/**
 * A zero timeout fires after the promise callbacks already pending, so the controller has handled
 * the outcome by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const names = () => nav.entries.map((e) => e.name);

beforeEach(async () => {
  await controllerKit("/bottom_nav_bar");
  void nav.toNamed(RouteNames.addMoneyWebScreen, GATEWAY);
  // Taken right after the push: the controller finds its place in the stack by this entry, both to
  // put the history there and to close it.
  entry = nav.entries.at(-1)!;
  page = new FakeWatchedPage();
  launcher = new FakeUrlLauncher();
  asked = [];
  answer = true;
  c = new AddMoneyWebController(
    GATEWAY,
    (a) => {
      asked.push(a);
      return Promise.resolve(answer);
    },
    page,
    launcher,
    SERVICE,
  );
  c.open(entry);
});

describe("the checkout's end", () => {
  it.each<[string, () => void, string[], { kind: string; text: string } | null]>([
    ["the success address: the deposit history in its place, Request Success", () => page.navigate(`${SERVICE}/user/deposit/history`), ["/bottom_nav_bar", RouteNames.addMoneyHistoryScreen], { kind: "success", text: "Request Success" }],
    ["the failure address: back to the screen below, Request Failed", () => page.navigate(`${SERVICE}/api/user/deposit`), ["/bottom_nav_bar"], { kind: "error", text: "Request Failed" }],
    ["the user closing the window: as the cancel button", () => page.userClose(), ["/bottom_nav_bar", RouteNames.addMoneyHistoryScreen], null],
    ["the cancel button: the deposit history, no message", () => c.cancel(), ["/bottom_nav_bar", RouteNames.addMoneyHistoryScreen], null],
  ])("%s", async (_name, step, stack, message) => {
    expect(page.opened).toEqual([GATEWAY]);
    step();
    await flush();
    expect(names()).toEqual(stack);
    expect(bar()).toEqual(message);
  });

  // The end addresses are matched whole: a query, a trailing slash or another host makes a
  // different address, and the checkout goes on.
  it.each([
    ["the success page with a query", `${SERVICE}/user/deposit/history?trx=D1`],
    ["the success page with a trailing slash", `${SERVICE}/user/deposit/history/`],
    ["another page of the service", `${SERVICE}/user/deposit`],
    ["the success path on another host", "https://pay.example/user/deposit/history"],
  ])("goes on at %s", async (_name, address) => {
    page.navigate(address);
    await flush();
    expect([names().at(-1), c.state.kind]).toEqual([RouteNames.addMoneyWebScreen, "open"]);
  });

  it("changes nothing once it ended: a later end or cancel opens no second page and shows no bar", async () => {
    c.cancel();
    await flush();
    page.navigate(`${SERVICE}/api/user/deposit`);
    c.cancel();
    await flush();
    // The first cancel closes the session and marks the controller ended; the count of 1 shows
    // that nothing closes it again.
    expect([names(), bar(), page.closedByApp]).toEqual([["/bottom_nav_bar", RouteNames.addMoneyHistoryScreen], null, 1]);
  });

  it("closes the gateway page when its own page is left (the back arrow), and nothing follows", async () => {
    nav.close(entry);
    c.dispose();
    page.navigate(`${SERVICE}/user/deposit/history`);
    await flush();
    expect([names(), bar(), page.closedByApp]).toEqual([["/bottom_nav_bar"], null, 1]);
  });

  it("offers a tap to open the page again after its window was blocked", async () => {
    const blocked = new FakeWatchedPage();
    blocked.nextOutcome = { kind: "unavailable", reason: "The checkout window was blocked" };
    const other = new AddMoneyWebController(GATEWAY, () => Promise.resolve(false), blocked, launcher, SERVICE);
    other.open(entry);
    await flush();
    expect(other.state).toEqual({ kind: "blocked", reason: "The checkout window was blocked" });
    // Works only because the blocked outcome cleared the session; open returns early while one is
    // held. The list then holds one address although open ran twice, so the blocked attempt is not
    // in it.
    other.reopen();
    expect([other.state.kind, blocked.opened]).toEqual(["open", [GATEWAY]]);
  });
});

describe("a link of another scheme", () => {
  it.each([
    ["handed to the launcher after a yes", "upi://pay?pa=shop@bank", true, ["upi://pay?pa=shop@bank"], ["upi://pay?pa=shop@bank"]],
    ["kept after a no", "tel:+15550100", false, ["tel:+15550100"], []],
    ["never asked about for an intent: address", "intent://x#Intent;scheme=upi;end", true, [], []],
    ["never asked about for a script address", "javascript:alert(1)", true, [], []],
  ])("is %s", async (_name, address, yes, expectedAsked, launched) => {
    answer = yes;
    await page.tapLink(address);
    // An empty asked list means the link never reached the controller's external handler, which
    // asks before it launches anything.
    expect([asked, launcher.opened]).toEqual([expectedAsked, launched]);
    expect(c.state.kind).toBe("open");
  });
});
