/*
 * Drives real sheets through the shared navigator and checks which entries remain after each way
 * of closing one. `openSheet` mounts the navigator view with the snack bar view, stacks two pages
 * and a sheet on top, and hands back the sheet's promise. The tests then read `nav.entries` for
 * the stack and the DOM for what is drawn.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { container } from "@/core/framework/container";
import { nav } from "@/core/framework/navigator";
import { NavigatorView } from "@/core/framework/navigator_view";
import { snackBars } from "@/core/framework/snack_bar_host";
import { goBack } from "@/view/components/app_bar/go_back";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { SnackBarView } from "@/view/components/snack_bar/snack_bar_view";
import { BottomSheetCard } from "./bottom_sheet_card";
import { BottomSheetHeaderRow } from "./bottom_sheet_header_row";
import { BottomSheetRow } from "./bottom_sheet_row";
import { CustomBottomSheet } from "./custom_bottom_sheet";

const Page = () => <p>the page</p>;
const routes = new Map([
  ["/a", Page],
  ["/b", Page],
]);

// The navigator, container and snack bars are module-level objects shared by the tests, so entries
// left by one test would otherwise show up in the next one's stack.
beforeEach(() => {
  act(() => nav.reset());
  container.reset();
  act(() => snackBars.close());
});

function openSheet(isFloating = false) {
  render(
    <>
      <NavigatorView routes={routes} />
      <SnackBarView />
    </>,
  );
  act(() => {
    void nav.toNamed("/a");
    void nav.toNamed("/b");
  });
  // Needs a starting value because the real promise is assigned inside the `act` callback, which
  // the compiler can't see running.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = new CustomBottomSheet(
      (
        <>
          <BottomSheetHeaderRow header="Preview" bottomSpace={10} />
          <BottomSheetCard>
            <BottomSheetRow label="Total Amount" value="10.00 USD" />
          </BottomSheetCard>
        </>
      ),
      isFloating,
    ).customBottomSheet();
  });
  // Returned without being awaited: it stays pending while the sheet is open, so a test must close
  // the sheet before waiting on it.
  return closed;
}

const kinds = () => nav.entries.map((e) => e.kind);

describe("CustomBottomSheet", () => {
  it.each([
    [false, "normal"],
    [true, "floating"],
  ])("floating %s opens a %s sheet over the page", (isFloating, look) => {
    void openSheet(isFloating);
    expect(kinds()).toEqual(["page", "page", "sheet"]);
    expect(document.querySelector(`[data-sheet="${look}"]`)).not.toBeNull();
    expect(screen.getByText("Total Amount")).toBeInTheDocument();
    // Only the normal look has the tap area above it, so `isFloating` false expects the element
    // and true expects none.
    expect(screen.queryByTestId("sheet-top-space") !== null).toBe(!isFloating);
  });

  it("the close button closes the sheet only", async () => {
    const closed = openSheet();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Waiting here also proves that closing settles the promise; otherwise the test would time
    // out.
    await closed;
    expect(kinds()).toEqual(["page", "page"]);
    expect(screen.queryByText("Total Amount")).toBeNull();
  });

  it("goBack with a snack bar showing closes only the bar; the next goBack closes the sheet", () => {
    void openSheet();
    act(() => CustomSnackBar.error(["Something failed"]));
    act(() => goBack());
    expect(screen.queryByRole("alert")).toBeNull();
    expect(kinds()).toEqual(["page", "page", "sheet"]);
    act(() => goBack());
    expect(kinds()).toEqual(["page", "page"]);
    act(() => goBack());
    expect(kinds()).toEqual(["page"]);
    // One page is left by now, and going back again must keep it rather than empty the stack.
    act(() => goBack());
    expect(kinds()).toEqual(["page"]);
  });

  it("a tap above a normal sheet closes it", () => {
    void openSheet();
    fireEvent.click(screen.getByTestId("sheet-top-space"));
    expect(kinds()).toEqual(["page", "page"]);
  });
});
