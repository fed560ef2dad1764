/*
 * Pins down two components: the search field, which reports edits and button presses through
 * mocks, and the badge, whose text is translated in one variant only. The badge cases fill the
 * shared translation table, so it is emptied after each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { addTranslations, clearTranslations, Messages, setLocaleKey } from "@/core/framework/translations";
import { StatusBadge } from "@/view/components/card/status_badge";
import { TrxSearchField } from "./trx_search_field";

afterEach(() => clearTranslations());

describe("TrxSearchField", () => {
  it("hands each edit to the screen and searches only from its button, not from the keyboard's action key", () => {
    const changed = vi.fn();
    const search = vi.fn();
    render(<TrxSearchField value="DEP1" onChanged={changed} onSearch={search} />);
    const box = screen.getByLabelText("Transaction No.");
    fireEvent.change(box, { target: { value: "DEP12" } });
    fireEvent.keyDown(box, { key: "Enter" });
    // The edit arrives once with the whole new text, and Enter adds no search call.
    expect([changed.mock.calls, search.mock.calls.length]).toEqual([[["DEP12"]], 0]);
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(search).toHaveBeenCalledTimes(1);
  });

  it("cannot be pressed while its search runs", () => {
    const search = vi.fn();
    render(<TrxSearchField value="" onChanged={() => undefined} onSearch={search} busy />);
    // React does not run the click handler of a disabled button, so the mock stays untouched.
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(search).not.toHaveBeenCalled();
  });
});

describe("StatusBadge", () => {
  it.each([
    ["status", "Pending", "Ausstehend"],
    ["status", "", ""],
    ["plain", "Pending", "Pending"],
  ] as const)("the %s variant shows %j as %j", (variant, text, shown) => {
    // The same table serves all three rows, so only the variant explains why "Pending" stays
    // untranslated in the last.
    addTranslations(new Messages({ de_DE: { Pending: "Ausstehend" } }));
    setLocaleKey("de_DE");
    const { container } = render(<StatusBadge text={text} color="#ff9f43" variant={variant} />);
    expect(container.textContent).toBe(shown);
  });
});
