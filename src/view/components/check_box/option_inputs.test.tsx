/*
 * Checks the three option inputs of a form through the rendered page, with fixed lists and spy
 * callbacks. The inputs get their selection through props, so a click is judged by what the
 * callback receives and a tick by what the props say. The edge cases are empty lists, repeated or
 * blank options and positions outside the list.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CustomCheckBox } from "./custom_check_box";
import { CustomDropDownWithTextField } from "./custom_drop_down_with_text_field";
import { CustomRadioButton } from "./custom_radio_button";

describe("CustomCheckBox", () => {
  it("reports position and new state, and shows only what the screen ticks", () => {
    const changed = vi.fn();
    const list = ["Red", "Green", "Blue"];
    const { rerender } = render(<CustomCheckBox list={list} selectedValue={null} onChanged={changed} />);
    fireEvent.click(screen.getByLabelText("Blue"));
    // Blue is the third option, so its position is 2 and ticking it gives "2_true"; the later
    // click on the ticked box gives "2_false".
    expect(changed).toHaveBeenLastCalledWith("2_true");
    // No new props have arrived yet, so the box must fall back to unticked.
    expect(screen.getByLabelText("Blue")).not.toBeChecked();
    rerender(<CustomCheckBox list={list} selectedValue={["Blue"]} onChanged={changed} />);
    expect(screen.getByLabelText("Blue")).toBeChecked();
    fireEvent.click(screen.getByLabelText("Blue"));
    expect(changed).toHaveBeenLastCalledWith("2_false");
  });

  it("draws nothing without options", () => {
    const { container } = render(<CustomCheckBox list={[]} onChanged={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("CustomRadioButton", () => {
  it("reports the chosen position", () => {
    const changed = vi.fn();
    render(<CustomRadioButton selectedIndex={0} list={["Card", "Bank"]} onChanged={changed} />);
    expect(screen.getByLabelText("Card")).toBeChecked();
    fireEvent.click(screen.getByLabelText("Bank"));
    expect(changed).toHaveBeenCalledWith(1);
  });

  // With two options the valid positions are 0 and 1, so the cases lie just below, just past and
  // far past them.
  it.each([-1, 2, 7])("a selected position %i outside the options marks none", (index) => {
    render(<CustomRadioButton selectedIndex={index} list={["Card", "Bank"]} onChanged={() => undefined} />);
    expect(screen.getAllByRole("radio").filter((r) => (r as HTMLInputElement).checked)).toHaveLength(0);
  });
});

describe("CustomDropDownWithTextField", () => {
  it("shows every entry of a list with repeated options", () => {
    // React reports duplicate keys through `console.error`, so the spy turns such a warning for
    // the two "Yes" entries into a failure.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(<CustomDropDownWithTextField list={["Yes", "Yes", "No"]} selectedValue="No" onChanged={() => undefined} label="Answer" />);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Yes", "Yes", "No"]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("leaves out empty options without changing the caller's list, and reports the choice", () => {
    const list = ["Small", "", "Large"];
    const changed = vi.fn();
    render(<CustomDropDownWithTextField list={list} selectedValue={null} onChanged={changed} label="Size" />);
    // Disabled entries are set aside, so only the options a user can pick are compared.
    const options = screen.getAllByRole("option").filter((o) => !(o as HTMLOptionElement).disabled);
    expect(options.map((o) => o.textContent)).toEqual(["Small", "Large"]);
    // Looks at the very array handed in, which would be shorter had the blank entry been removed
    // in place.
    expect(list).toEqual(["Small", "", "Large"]);
    fireEvent.change(screen.getByLabelText("Size"), { target: { value: "Large" } });
    expect(changed).toHaveBeenCalledWith("Large");
  });
});
