/*
 * Renders the selector row with a full set of default props and checks its text, colours,
 * accessible name and tap action. Each test overrides only the props it is about. The translation
 * table is shared module state, so it is rebuilt with one entry before each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { addTranslations, clearTranslations, Messages, setLocaleKey } from "@/core/framework/translations";
import { FilterRowWidget } from "./filter_row_widget";
import type { FilterRowWidgetProps } from "./filter_row_widget";
import styles from "./filter_row_widget.module.css";

/**
 * The overrides are spread last, so they win over the defaults.
 */
const props = (over: Partial<FilterRowWidgetProps> = {}): FilterRowWidgetProps => ({
  text: "Select Wallet",
  useFixedTextColor: false,
  iconColor: "#1C3A6F",
  onPressed: () => undefined,
  bgColor: "transparent",
  borderColor: "#CFCEDB",
  textColor: "#FF0000",
  ...over,
});

beforeEach(() => {
  clearTranslations();
  setLocaleKey("en_US");
  // Only "Select Wallet" has an entry, which makes "USD" the case of a text that falls back to
  // itself.
  addTranslations(new Messages({ en_US: { "Select Wallet": "Choose a wallet" } }));
});

describe("FilterRowWidget", () => {
  it.each<[string, string]>([
    ["Select Wallet", "Choose a wallet"],
    ["USD", "USD"],
  ])("shows %j as %j", (text, shown) => {
    render(<FilterRowWidget {...props({ text })} />);
    expect(screen.getByRole("button")).toHaveTextContent(shown);
  });

  it("keeps a long text on one line cut with an ellipsis, with the arrow at the end", () => {
    // No real layout happens in the test page, so the check is on the style classes and on the
    // arrow following the text, not on measured widths.
    render(<FilterRowWidget {...props({ text: "A very long currency name that cannot fit".repeat(3) })} />);
    const text = screen.getByText(/A very long/);
    expect(text).toHaveClass(styles.text);
    expect(text.nextElementSibling).toHaveClass(styles.arrow);
    expect(screen.getByRole("button")).toHaveClass(styles.row);
  });

  // The fixed colour #262626 is rgb(38, 38, 38), as hex 26 is 38. Two different `textColor` values
  // with the flag set show that the prop has no influence then.
  it.each<[boolean, string, string]>([
    [true, "#FF0000", "rgb(38, 38, 38)"],
    [true, "#00FF00", "rgb(38, 38, 38)"],
    [false, "#FF0000", "rgb(255, 0, 0)"],
  ])("with the fixed flag %s and textColor %s draws the text in %s", (useFixedTextColor, textColor, drawn) => {
    render(<FilterRowWidget {...props({ useFixedTextColor, textColor })} />);
    expect(screen.getByText("Choose a wallet")).toHaveStyle({ color: drawn });
  });

  it("draws the given fill and border and runs the action on a tap", () => {
    const onPressed = vi.fn();
    render(<FilterRowWidget {...props({ onPressed, bgColor: "#1C3A6F", borderColor: "#1C3A6F", ariaLabel: "Wallet" })} />);
    // The name joins `ariaLabel` and the translated text with a colon.
    const row = screen.getByRole("button", { name: "Wallet: Choose a wallet" });
    expect(row).toHaveStyle({ background: "#1C3A6F", borderColor: "#1C3A6F" });
    fireEvent.click(row);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
