/*
 * Checks where the app bar's back arrow leads and what the bar shows at its right end. The bar is
 * rendered as a page inside a real NavigatorView, so the tests push routes onto the shared
 * navigator and then read its entries back. Props reach the page through a module variable, which
 * must be set before the page renders. Navigator, container and device are shared state and are
 * put back between tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { NavigatorView } from "@/core/framework/navigator_view";
import { RouteNames } from "@/core/route/route_names";
import { FakeDevice, setDevice } from "@/platform/device";
import { CustomAppBar } from "./custom_app_bar";
import type { CustomAppBarProps } from "./custom_app_bar";

/**
 * Page reads this when it renders. Assigning it later does not redraw a page already on screen.
 */
let barProps: Partial<CustomAppBarProps> = {};
const Page = () => <CustomAppBar title="Profile" {...barProps} />;
const Plain = () => <p>plain page</p>;
const routes = new Map([
  [RouteNames.splashScreen, Plain],
  [RouteNames.loginScreen, Plain],
  [RouteNames.bottomNavBar, Plain],
  ["/home", Plain],
  ["/with-bar", Page],
]);

beforeEach(() => {
  act(() => nav.reset());
  container.reset();
  setDevice(new FakeDevice());
  barProps = {};
});
afterEach(() => setDevice(null));

/**
 * Pages are listed by route name and anything else by its kind, so an open exit dialog shows up as
 * "dialog" at the end of the stack.
 */
const names = () => nav.entries.map((e) => (e.kind === "page" ? e.name : e.kind));

describe("CustomAppBar back arrow", () => {
  it.each([
    ["go-to-login wins over exit", "/home", { goToLogin: true, askToExit: true }, [RouteNames.loginScreen], false],
    ["exit asks and keeps the stack", "/home", { askToExit: true }, [RouteNames.splashScreen, "/home", "/with-bar", "dialog"], true],
    ["straight from the splash goes to the shell", RouteNames.splashScreen, {}, [RouteNames.splashScreen, RouteNames.bottomNavBar], false],
    ["otherwise one route back", "/home", {}, [RouteNames.splashScreen, "/home"], false],
  ] as const)("%s", (_, below, props, expected, asks) => {
    barProps = props;
    render(<NavigatorView routes={routes} />);
    act(() => {
      void nav.toNamed(RouteNames.splashScreen);
      // With the splash itself as the route below, a second push would put two splash entries on
      // the stack. Skipping it leaves [splash, "/with-bar"], and the back arrow then swaps the top
      // one for the shell.
      if (below !== RouteNames.splashScreen) void nav.toNamed(below);
      void nav.toNamed("/with-bar");
    });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(names()).toEqual(expected);
    expect(screen.queryByText("Are you sure you want to exit the app?") !== null).toBe(asks);
  });
});

describe("CustomAppBar right end", () => {
  it("shows the icon when the action is not an image, the tinted asset when it is", () => {
    barProps = { isShowActionBtn: true, actionIsImage: false, action: <svg data-testid="my-icon" /> };
    const { unmount } = render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/with-bar"));
    expect(screen.getByTestId("my-icon")).toBeInTheDocument();
    expect(document.querySelector("[data-image]")).toBeNull();
    unmount();
    // Unmounting the view leaves the navigator's stack as it was, so "/with-bar" has to be cleared
    // before the second half.
    act(() => nav.reset());
    // actionIsImage is left out here and defaults to true, which is why the string is taken as an
    // asset path.
    barProps = { isShowActionBtn: true, action: "assets/images/user.svg" };
    render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/with-bar"));
    expect(document.querySelector('[data-image="assets/images/user.svg"]')).not.toBeNull();
  });

  it("shows a given actions list unchanged when the action button is off", () => {
    barProps = { actions: <button type="button">Filter</button> };
    render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/with-bar"));
    const actions = screen.getByRole("button", { name: "Filter" }).parentElement!;
    // The bar adds a gap element after its own action button but not after a given list, so the
    // one button must be the only child.
    expect(actions.children).toHaveLength(1);
  });
});

