/*
 * Renders the checklist with one unmet and one met rule, then checks that the chips follow the
 * order of the list and that data-met holds the opposite of hasError.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ErrorModel } from "@/data/model/global/error_model";
import { ValidationWidget } from "./validation_widget";

describe("ValidationWidget", () => {
  it("shows one chip per rule in order, red until met", () => {
    const rules = ["Has digit", "Min of 6 characters"].map((t) => new ErrorModel(t));
    // Only the second rule is changed. The first keeps the hasError its model starts with, and the
    // expected "false" relies on that being true.
    rules[1].hasError = false;
    render(<ValidationWidget list={rules} />);
    const chips = screen.getAllByRole("listitem");
    expect(chips.map((c) => c.textContent)).toEqual(["Has digit", "Min of 6 characters"]);
    expect(chips.map((c) => c.firstElementChild?.getAttribute("data-met"))).toEqual(["false", "true"]);
  });
});
