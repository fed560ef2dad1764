/*
 * Checks that a bottom sheet's own button closes that sheet on the first tap while an error bar is
 * showing, and that the bar survives. Both cases run the same path: page, sheet, error bar, tap,
 * then checks on the dialog, the navigator stack, the bar and the sheet's promise.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { container } from "@/core/framework/container";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { nav } from "@/core/framework/navigator";
import { NavigatorView } from "@/core/framework/navigator_view";
import { snackBars } from "@/core/framework/snack_bar_host";
import { MyMenuController } from "@/data/controller/menu/my_menu_controller";
import type { GeneralSettingRepo } from "@/data/repo/auth/general_setting_repo";
import type { MenuRepo } from "@/data/repo/menu/menu_repo";
import { BottomSheetCloseButton } from "@/view/components/bottom_sheet/bottom_sheet_close_button";
import { DeleteAccountBottomsheetBody } from "./delete_account_bottomsheet_body";

const routes = new Map([["/bottom_nav_bar", () => <p>shell</p>]]);

// The navigator, container and snack bar are shared module objects, so a sheet or bar left by one
// case would otherwise leak into the next.
beforeEach(() => {
  act(() => nav.reset());
  container.reset();
  snackBars.close();
});

describe("closing a sheet by its own button", () => {
  // Empty objects can stand in for the repositories because neither case taps the delete button.
  const controller = new MyMenuController({} as MenuRepo, {} as GeneralSettingRepo);

  it.each([
    ["Cancel of the deletion sheet", () => <DeleteAccountBottomsheetBody controller={controller} />, "Cancel"],
    ["the round close button", () => <BottomSheetCloseButton />, "Close"],
  ])("%s closes its sheet at the first tap while an error bar shows, and leaves the bar", async (_name, body, label) => {
    render(<NavigatorView routes={routes} />);
    act(() => void nav.toNamed("/bottom_nav_bar"));
    let closed: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the sheet's promise. Given a promise, act would
    // turn asynchronous and wait for a sheet that is still open.
    act(() => {
      closed = nav.openSheet(body);
    });
    act(() => CustomSnackBar.error(["Your account cannot be deleted while it holds funds."]));
    act(() => screen.getByRole("button", { name: label }).click());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(nav.entries.map((e) => e.kind)).toEqual(["page"]);
    expect(snackBars.bar?.text).toBe("Your account cannot be deleted while it holds funds.");
    // Closing by button carries no result, so the opener's promise settles with undefined.
    await expect(closed).resolves.toBeUndefined();
  });
});
