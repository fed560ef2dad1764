/*
 * Checks when the buttons run their press callback and what they draw while loading. Each test
 * counts calls on a mock, so a tap that should be ignored shows up as a count that stays at zero.
 * Colours are compared through inline styles.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RoundedButton } from "./rounded_button";
import { RoundedLoadingBtn } from "./rounded_loading_btn";
import { CustomElevatedBtn } from "./custom_elevated_btn";
import { CustomOutlinedBtn } from "./custom_outlined_btn";

describe("RoundedButton", () => {
  it("elevated and loading: spinner instead of text, same colour, and a double tap submits nothing", () => {
    const press = vi.fn();
    render(<RoundedButton text="Submit" press={press} color="#EA5455" isLoading />);
    // Found by role alone, because the spinner has taken the place of the text that would name the
    // button.
    const button = screen.getByRole("button");
    expect(button).not.toHaveTextContent("Submit");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(button).toHaveStyle({ background: "#EA5455" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(press).not.toHaveBeenCalled();
  });

  it("elevated: uses the given colour without the custom-colour flag and runs the press", () => {
    const press = vi.fn();
    render(<RoundedButton text="Yes" press={press} color="#EA5455" textColor="#000000" />);
    const button = screen.getByRole("button", { name: "Yes" });
    expect(button).toHaveStyle({ background: "#EA5455", color: "#000000" });
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, "#1C3A6F", "#FFFFFF"],
    [true, "#28C76F", "#262626"],
  ])("ink-well (custom colour %s) ignores the loading flag and draws %s on %s", (isColorChange, bg, fg) => {
    // Both rows pass the same two colours and `isLoading`. With the flag false, #28C76F is ignored
    // and the expected fill is #1C3A6F with white text; with it true, the passed pair is used. The
    // button is still found by its text and still runs the press, since this form has no loading
    // state.
    const press = vi.fn();
    render(<RoundedButton text="Submit" press={press} isInkWell isLoading isColorChange={isColorChange} color="#28C76F" textColor="#262626" />);
    const button = screen.getByRole("button", { name: "Submit" });
    expect(button).toHaveStyle({ background: bg, color: fg });
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe("look-alikes and small buttons", () => {
  it("a tap on a RoundedLoadingBtn never submits the form it stands in, and it is announced busy", () => {
    // Cancelling the default lets a stray submit be counted without the test environment trying to
    // carry it out.
    const submit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    render(
      <form onSubmit={submit}>
        <RoundedLoadingBtn />
      </form>,
    );
    // A button inside a form submits it unless its type says otherwise, so this fails if the
    // component loses `type="button"`.
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getByRole("button"));
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByRole("button")).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it.each([
    ["CustomElevatedBtn", (press: () => void, isLoading: boolean) => <CustomElevatedBtn text="Confirm" press={press} isLoading={isLoading} />],
    ["CustomOutlinedBtn", (press: () => void, isLoading: boolean) => <CustomOutlinedBtn text="Google" press={press} isLoading={isLoading} />],
  ])("%s runs its press only when not loading", (_, make) => {
    const press = vi.fn();
    const { rerender } = render(make(press, true));
    fireEvent.click(screen.getByRole("button"));
    expect(press).not.toHaveBeenCalled();
    // Same mock and same mounted component: a total of one call shows that the tap made while
    // loading was dropped and not run later.
    rerender(make(press, false));
    fireEvent.click(screen.getByRole("button"));
    expect(press).toHaveBeenCalledTimes(1);
  });
});
