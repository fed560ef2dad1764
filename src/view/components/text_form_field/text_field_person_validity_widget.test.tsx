/*
 * Pins down the three states of the receiver result line: not checked yet, valid and invalid.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TextFieldPersonValidityWidget } from "./text_field_person_validity_widget";

describe("TextFieldPersonValidityWidget", () => {
  // Both empty values must render nothing, whereas false is a real outcome and must not be treated
  // like them.
  it.each([null, undefined])("before a receiver check (%s) takes no space", (isValid) => {
    const { container } = render(<TextFieldPersonValidityWidget isValid={isValid} validMessage="Valid user" invalidMessage="Invalid user" />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [true, "Valid user", "Invalid user"],
    [false, "Invalid user", "Valid user"],
  ])("after a check (%s) shows only %s", (isValid, shown, hidden) => {
    render(<TextFieldPersonValidityWidget isValid={isValid} validMessage="Valid user" invalidMessage="Invalid user" />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(hidden)).toBeNull();
  });
});
