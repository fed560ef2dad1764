/*
 * Exercises the text field through the rendered page: password hiding, browser hints, validation
 * inside a form, focus on submit, the two label layouts and keyboard types. Most cases go through
 * a small wrapper that holds the text, as the field itself keeps none; where a case checks what is
 * reported, a mock receives the edits. Labels are looked up in their capitalised form, and the
 * translation table is emptied before each test so those names stay predictable.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef, useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clearTranslations, setActiveTable } from "@/core/framework/translations";
import { CustomTextField } from "./custom_text_field";
import type { CustomTextFieldProps } from "./custom_text_field";
import { AppForm, FormKey } from "./form_key";

/**
 * The props are spread last, so a case can replace the label or any other default, while the text
 * state still feeds edits back.
 */
function Field(props: Partial<CustomTextFieldProps>) {
  const [text, setText] = useState("secret");
  return <CustomTextField labelText="password" value={text} onChanged={setText} {...props} />;
}

// Some tests below install a table of their own; without this, their wording could reach the next
// test's labels.
beforeEach(() => clearTranslations());

describe("CustomTextField password mode", () => {
  it("starts hidden with the crossed eye; each press flips text and icon", () => {
    render(<Field isPassword isShowSuffixIcon />);
    // A string matches the whole label, so the eye button's "Show password" is not picked up here.
    const input = screen.getByLabelText("Password");
    expect(input).toHaveAttribute("type", "password");
    const eye = screen.getByRole("button", { name: "Show password" });
    fireEvent.click(eye);
    expect(input).toHaveAttribute("type", "text");
    expect(screen.getByRole("button", { name: "Hide password" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(input).toHaveAttribute("type", "password");
  });

  it.each([
    ["password without toggle: hidden, no eye", { isPassword: true }, "password"],
    ["toggle without password: plain, no eye", { isShowSuffixIcon: true }, "text"],
  ])("%s", (_, props, type) => {
    render(<Field {...props} />);
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", type);
    // The pattern fits both "Show password" and "Hide password", so this rules out the eye in
    // either state.
    expect(screen.queryByRole("button", { name: /password/ })).toBeNull();
  });
});

describe("CustomTextField password kinds and the eye", () => {
  it.each([
    ["a sign-in password", { isPassword: true }, "current-password"],
    ["a new password", { isPassword: true, isNewPassword: true }, "new-password"],
    ["plain text", {}, null],
  ])("%s tells password managers %s", (_, props, autoComplete) => {
    render(<Field {...props} />);
    const input = screen.getByLabelText("Password");
    // Null in the table means the attribute must be missing altogether, not merely empty.
    if (autoComplete === null) expect(input).not.toHaveAttribute("autocomplete");
    else expect(input).toHaveAttribute("autocomplete", autoComplete);
  });

  it.each([
    ["a user-name field", { isUserName: true }, ["none", "off", "false"]],
    ["any other field", {}, [null, null, null]],
  ])("%s is typed as is: no capitalising, correcting or spell check", (_, props, [capitalize, correct, spell]) => {
    render(<Field {...props} />);
    const input = screen.getByLabelText("Password");
    // getAttribute gives null for an absent attribute, which is what the second row expects three
    // times.
    expect([input.getAttribute("autocapitalize"), input.getAttribute("autocorrect"), input.getAttribute("spellcheck")]).toEqual([capitalize, correct, spell]);
  });

  it("a press on the eye does not take the focus from the field", () => {
    render(<Field isPassword isShowSuffixIcon />);
    // false: the mouse-down's default (moving the focus to the button) is prevented.
    expect(fireEvent.mouseDown(screen.getByRole("button", { name: "Show password" }))).toBe(false);
  });
});

describe("CustomTextField form behaviour", () => {
  it("shows its validator's message only when the screen validates, and reports the whole text", () => {
    // The key is the test's handle on the form: validating through it stands for the screen's
    // submit.
    const key = new FormKey();
    const changed = vi.fn();
    // Owns the text as a screen would, so each edit comes back as a new value and the validator
    // sees it.
    function Form() {
      const [text, setText] = useState("");
      return (
        <AppForm formKey={key}>
          <CustomTextField
            labelText="email"
            value={text}
            onChanged={(t) => {
              changed(t);
              setText(t);
            }}
            validator={(t) => (t === "" ? "Email is required" : null)}
          />
        </AppForm>
      );
    }
    render(<Form />);
    expect(screen.queryByText("Email is required")).toBeNull();
    // Starts as the opposite of the expected result, so the check cannot pass unless validate
    // really returned false.
    let ok = true;
    // Validating from outside a React event changes what the field shows; act flushes that before
    // the page is read.
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText("Email is required")).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText("Email"), { target: { value: "a@b.c" } });
    expect(changed).toHaveBeenLastCalledWith("a@b.c");
    // A shown message goes as soon as the value is put right, and comes back if it is undone.
    expect(screen.queryByText("Email is required")).toBeNull();
    // No second validate call is made here: after the first one, the message follows the value by
    // itself.
    fireEvent.change(screen.getByLabelText("Email"), { target: { value: "" } });
    expect(screen.getByText("Email is required")).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText("Email"), { target: { value: "a@b.c" } });
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText("Email is required")).toBeNull();
  });

  it("submitting moves focus to the next field when one is given, else nowhere", () => {
    const next = createRef<HTMLInputElement>();
    render(
      <>
        <Field labelText="first" nextFocus={next} />
        <Field labelText="second" />
        <input ref={next} aria-label="next" />
      </>,
    );
    // Focus is set first so that the later check of the active element shows a real move.
    const first = screen.getByLabelText("First");
    first.focus();
    fireEvent.keyDown(first, { key: "Enter" });
    expect(document.activeElement).toBe(next.current);
    const second = screen.getByLabelText("Second");
    second.focus();
    fireEvent.keyDown(second, { key: "Enter" });
    // With no next field given, Enter leaves the focus where it was.
    expect(document.activeElement).toBe(second);
  });

  it("label-above: looks up the capitalised label and shows label, gap, info icon, then the red star", () => {
    // The key is the capitalised form: "full NAME" becomes "Full name" first and only then finds
    // its entry. Looking up the raw label would miss it.
    setActiveTable({ "Full name": "Your full name" });
    render(<Field labelText="full NAME" isRequired instructions="As on your ID" />);
    const row = screen.getByText("Your full name").parentElement!;
    // Reduces each child of the row to one word: its test id if it has one, "info" if it holds a
    // button, otherwise its text. The array then checks both presence and order.
    const parts = [...row.children].map((c) => c.getAttribute("data-testid") ?? (c.querySelector("button") ? "info" : c.textContent));
    expect(parts).toEqual(["Your full name", "required-gap", "info", "*"]);
  });

  it.each([
    ["required with help text", { isRequired: true, instructions: "As on your ID" }],
    ["optional", {}],
  ])("label-above, %s: the field is named by its label alone and says whether it is required", (_what, props: { isRequired?: boolean; instructions?: string }) => {
    render(<Field labelText="full name" {...props} />);
    const field = screen.getByRole("textbox", { name: "Full name" });
    // The exact name proves that neither the star nor the help text leaks into what a screen
    // reader announces for the field.
    expect(field).toHaveAccessibleName("Full name");
    if (props.isRequired) expect(field).toHaveAttribute("aria-required", "true");
    else expect(field).not.toHaveAttribute("aria-required");
    // The help text is the accessible name of its own button instead.
    if (props.instructions) expect(screen.getByRole("button", { name: props.instructions })).toBeInTheDocument();
  });

  it("label-inside: the label unchanged is looked up, then capitalised; no star", () => {
    // Here the order is reversed: "full NAME" is found as written, gives "YOUR NAME", and
    // capitalising that yields "Your name".
    setActiveTable({ "full NAME": "YOUR NAME" });
    render(<Field labelText="full NAME" isRequired needOutlineBorder />);
    expect(screen.getByText("Your name")).toBeInTheDocument();
    expect(screen.queryByText("*")).toBeNull();
  });
});

describe("CustomTextField keyboards", () => {
  it.each([
    ["email", "email", "  a@b.c  "],
    ["url", "url", " https://x.test/a b "],
    ["phone", "tel", " +1 555 "],
    ["number", "numeric", " 12 "],
  ] as const)("a %s field asks for its keyboard and hands over the text untrimmed", (type, inputMode, typed) => {
    // The value stays empty throughout, so only the text handed to this mock is checked, not what
    // the box shows.
    const changed = vi.fn();
    render(<CustomTextField labelText="field" value="" onChanged={changed} textInputType={type} />);
    const input = screen.getByLabelText("Field");
    expect(input).toHaveAttribute("inputmode", inputMode);
    fireEvent.change(input, { target: { value: typed } });
    // Outer spaces must survive. Native email and url inputs strip them from their value, so the
    // keyboard has to be chosen by inputmode and not by those types.
    expect(changed).toHaveBeenLastCalledWith(typed);
  });
});
