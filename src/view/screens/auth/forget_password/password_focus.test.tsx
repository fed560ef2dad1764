/*
 * Proves that the focus handlers of the reset screen treat the password input and its eye button
 * as one area. A small host component stands in for the screen: it shows a line of text for as
 * long as the handlers last reported focus.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import { passwordFocusHandlers } from "./reset_password_screen";

function PasswordWithChecklist() {
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState("Abc");
  return (
    <>
      <div {...passwordFocusHandlers(setFocused)}>
        <CustomTextField labelText="Password" value={text} onChanged={setText} isPassword isShowSuffixIcon isNewPassword />
      </div>
      {focused ? <p>checklist</p> : null}
      <button type="button">elsewhere</button>
    </>
  );
}

describe("the password checklist follows the field's focus", () => {
  it("stays while the focus moves to the field's eye and back, and goes when the focus leaves both", () => {
    render(<PasswordWithChecklist />);
    const input = screen.getByLabelText("Password");
    // act flushes the state change that the focus event causes, so the next assertion sees the new
    // render.
    act(() => input.focus());
    expect(screen.getByText("checklist")).toBeInTheDocument();
    const eye = screen.getByRole("button", { name: "Show password" });
    // fireEvent.click does not move focus by itself, so the move a real press makes is done first.
    act(() => eye.focus());
    fireEvent.click(eye);
    expect(input).toHaveAttribute("type", "text");
    expect(screen.getByText("checklist")).toBeInTheDocument();
    act(() => input.focus());
    expect(screen.getByText("checklist")).toBeInTheDocument();
    // This button lies outside the wrapper, so the blur is reported and the line goes.
    act(() => screen.getByRole("button", { name: "elsewhere" }).focus());
    expect(screen.queryByText("checklist")).toBeNull();
  });
});
