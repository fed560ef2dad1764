/*
 * Checks the code entry at two levels: the digit filter by itself, then the rendered field, where
 * simulated changes must reach both the callback and the cells in filtered form.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OTPFieldWidget, otpDigits } from "./otp_field_widget";

describe("OTPFieldWidget", () => {
  it.each([
    ["12a3", "123"],
    [" 987 654 ", "987654"],
    ["1234567890", "123456"],
    ["code: 44-55-66", "445566"],
    ["abc", ""],
  ])("keeps %j as %j", (input, digits) => {
    expect(otpDigits(input)).toBe(digits);
  });

  it("a pasted text reaches the screen as six digits at most, cell by cell", () => {
    const changed = vi.fn();
    render(<OTPFieldWidget onChanged={changed} />);
    const input = screen.getByLabelText("Verification code");
    fireEvent.change(input, { target: { value: "12" } });
    expect(changed).toHaveBeenLastCalledWith("12");
    // The text holds nine digits, 123456789; the cut to six leaves 123456, which replaces the
    // earlier "12" instead of being added to it.
    fireEvent.change(input, { target: { value: "Your code is 123-456 789" } });
    expect(changed).toHaveBeenLastCalledWith("123456");
    expect(input).toHaveValue("123456");
    expect(screen.getAllByTestId("otp-cell").map((c) => c.textContent)).toEqual(["1", "2", "3", "4", "5", "6"]);
  });

  it("letters alone change nothing and tell the screen nothing", () => {
    const changed = vi.fn();
    render(<OTPFieldWidget onChanged={changed} />);
    // "x" filters to "", which equals the starting code, so the widget returns before it calls
    // `onChanged`.
    fireEvent.change(screen.getByLabelText("Verification code"), { target: { value: "x" } });
    expect(changed).not.toHaveBeenCalled();
  });
});
