/*
 * Walks the introduction inside a real navigator view, from the first page to the login, and
 * checks the ring's geometry separately as plain numbers. The container, the navigator and the
 * translation table are shared by all tests, so they are set up or cleared around each one. The
 * stores must be registered before the screen opens, because it looks them up while it builds its
 * controller.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { NavigatorView } from "@/core/framework/navigator_view";
import type { PageProps } from "@/core/framework/navigator_view";
import { clearTranslations, setActiveTable, setLocaleKey } from "@/core/framework/translations";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { ApiClient } from "@/data/services/api_client";
import { MemoryBackend } from "@/platform/key_value_backend";
import { PreferencesStore } from "@/platform/preferences";
import { ProtectedStore } from "@/platform/protected_store";
import { ProgressPainter } from "./animated_indicator";
import OnBoardingScreen from "./onboard_screen";

let prefs: PreferencesStore;

const Login = ({ entry }: PageProps) => <p>login {entry.name}</p>;

beforeEach(async () => {
  // A fresh memory backend for each test keeps the "seen" flag written by one test out of the
  // next.
  prefs = await PreferencesStore.open(new MemoryBackend());
  container.put(PreferencesStore, prefs);
  container.put(ProtectedStore, await ProtectedStore.open(new MemoryBackend()));
  container.put(ApiClient, new ApiClient(prefs));
  clearTranslations();
  setLocaleKey("en_US");
  nav.reset();
});

afterEach(() => {
  container.reset();
  nav.reset();
});

function open() {
  const routes = new Map([
    ["/onboard_screen", OnBoardingScreen],
    ["/login_screen", Login],
  ]);
  // The void makes the callback return undefined, so act stays synchronous and open() needs no
  // await. The entry is on the stack before the view is rendered.
  act(() => void nav.toNamed("/onboard_screen"));
  return render(<NavigatorView routes={routes} />);
}

const ring = () => screen.getByRole("progressbar");
/**
 * Looked up by its data attribute because its accessible name changes from Next to Done on the
 * last page.
 */
const button = () => document.querySelector<HTMLButtonElement>("button[data-icon]")!;

describe("OnBoardingScreen", () => {
  it("counts as seen once it is shown", async () => {
    open();
    // The flag is written after the first frame, not during render, hence the wait.
    await waitFor(() => expect(prefs.getBool(SharedPreferenceHelper.onboardKey)).toBe(true));
  });

  it("walks three pages: Skip and chevron first, a closed ring and a check mark last, then the login on top", async () => {
    open();
    expect(screen.getByRole("button", { name: "Skip" })).toBeInTheDocument();
    expect(button().dataset.icon).toBe("chevron");
    expect(ring().dataset.progress).toBe("33.33");
    fireEvent.click(button());
    // The index moves on when the 300 ms page animation ends, and a press during the animation is
    // ignored, so each step has to be awaited before the next click. jsdom does no layout: the
    // strip's width is 0, the scroll handler returns early, and the end of the animation alone
    // sets the index.
    await waitFor(() => expect(ring().dataset.progress).toBe("66.67"));
    fireEvent.click(button());
    await waitFor(() => expect(ring().dataset.progress).toBe("100.00"));
    expect(button().dataset.icon).toBe("check");
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    fireEvent.click(button());
    // The introduction stays below the login in the stack; it is not replaced.
    expect(nav.entries.map((e) => e.name)).toEqual(["/onboard_screen", "/login_screen"]);
  });

  it("Skip opens the login on top", () => {
    open();
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(nav.entries.map((e) => e.name)).toEqual(["/onboard_screen", "/login_screen"]);
  });

  it("shows a table's title with every word capitalised and a description with only its first letter", () => {
    setActiveTable({
      "Управляйте своими финансами легко с помощью приложения Norlend": "manage your money with TOVRA",
    });
    open();
    expect(screen.getByRole("heading", { name: "Manage Your Money With Tovra" })).toBeInTheDocument();
    // The table has no entry for this description, so its key is shown, with every letter but the
    // first in lower case.
    expect(screen.getByText("Управляйте своими финансами без усилий с помощью интуитивно понятного и мощного пользовательского приложения norlend.")).toBeInTheDocument();
  });
});

describe("ProgressPainter", () => {
  it.each([
    [100 / 3, 75, 75, 37.5 * (1 + Math.sin((2 * Math.PI) / 3)), 37.5 * (1 - Math.cos((2 * Math.PI) / 3))],
    [50, 75, 75, 37.5, 75],
    [100, 75, 75, 37.5, 0],
    [25, 100, 60, 60, 30],
  ])("places the dot of progress %f in a %i by %i box", (p, w, h, x, y) => {
    const g = ProgressPainter(p, w, h);
    expect(g.r).toBe(Math.min(w, h) / 2);
    // Compared to 6 decimals because the sine of a full turn is not exactly 0 in floating point.
    // At 50 % of a 75 box the sweep is π and the dot sits at the bottom centre, (37.5, 75).
    expect(g.endX).toBeCloseTo(x, 6);
    expect(g.endY).toBeCloseTo(y, 6);
  });
});
