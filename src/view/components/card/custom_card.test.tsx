/*
 * Checks that the card reacts to taps only with its press flag set, and that the column adds its
 * gaps only when given a space.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CardColumn } from "./card_column";
import { CustomCard } from "./custom_card";

describe("CustomCard", () => {
  it.each([
    [false, 0],
    [true, 1],
  ])("with the press flag %s a tap runs the callback %i times", (isPress, times) => {
    const pressed = vi.fn();
    render(
      <CustomCard isPress={isPress} onPressed={pressed}>
        <span>card body</span>
      </CustomCard>,
    );
    fireEvent.click(screen.getByText("card body"));
    expect(pressed).toHaveBeenCalledTimes(times);
    expect(screen.queryByRole("button") !== null).toBe(isPress);
  });
});

describe("CardColumn", () => {
  it.each([
    [undefined, 0],
    [6, 2],
  ])("space %s adds %i gaps", (space, gaps) => {
    const { container } = render(<CardColumn header="Amount" body="10 USD" space={space} />);
    // Header and body are always two children, and each gap is one more element: a space of 6
    // gives four.
    expect(container.firstElementChild!.children).toHaveLength(2 + gaps);
  });
});
