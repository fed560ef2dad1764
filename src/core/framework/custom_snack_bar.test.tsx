/*
 * Covers the path of a snack bar from a list of messages to the text on screen. The first block
 * checks the text alone; the later ones call CustomSnackBar and read the result from the rendered
 * view or straight from the shared host. Translations, locale and the host are module-wide state,
 * so they are set up before each test and the bar is closed after it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { snackBars } from "./snack_bar_host";
import { addTranslations, clearTranslations, Messages, setLocaleKey } from "./translations";
import { CustomSnackBar, snackBarText } from "./custom_snack_bar";
import { SnackBarView } from "@/view/components/snack_bar/snack_bar_view";

beforeEach(() => {
  clearTranslations();
  setLocaleKey("en_US");
  addTranslations(new Messages({ en_US: { "Something went wrong": "Oops", Saved: "Saved!" } }));
});
afterEach(() => {
  snackBars.close();
  vi.useRealTimers();
});

describe("snackBarText", () => {
  // Each row is a message list and the text it must give. Messages are translated one by one,
  // joined by line breaks, then stripped of quotes and brackets, so 'say "hi" [now]' gives "say hi
  // now". The row with "constructor" and "toString" holds names every plain object inherits, which
  // must not be taken for translations.
  it.each([
    [[], "Oops"],
    [["first", "second"], "first\nsecond"],
    [["Saved"], "Saved!"],
    [['["a", "b"]'], "a, b"],
    [["", "x"], "x"],
    [['say "hi" [now]'], "say hi now"],
    [["constructor", "toString"], "constructor\ntoString"],
  ])("%j → %j", (messages, text) => {
    expect(snackBarText(messages)).toBe(text);
  });
});

describe("CustomSnackBar", () => {
  it("shows errors red and successes green, each with the fallback on an empty list", () => {
    render(<SnackBarView />);
    act(() => CustomSnackBar.error([]));
    expect(screen.getByRole("alert")).toHaveTextContent("Oops");
    expect(screen.getByRole("alert")).toHaveAttribute("data-snack", "error");
    act(() => CustomSnackBar.success([]));
    // The success bar took the place of the error bar, and the two differ in role: alert for
    // errors, status for successes.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent("Oops");
  });

  it("a second call replaces the first bar", () => {
    render(<SnackBarView />);
    act(() => {
      CustomSnackBar.error(["one"]);
      CustomSnackBar.error(["two"]);
    });
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(screen.getByRole("alert")).toHaveTextContent("two");
  });

  it("hides after its duration, and the replaced bar's timer does not close the new one", () => {
    // The fake clock has to be in place before the first bar is shown, or that bar's timer would
    // run on real time.
    vi.useFakeTimers();
    render(<SnackBarView />);
    act(() => CustomSnackBar.error(["old"]));
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    // The old bar is 4000 ms into its 5000 ms when this one starts with 2000 ms. After 1500 ms
    // more the old limit has passed and the new bar must still show; another 600 ms makes 2100 ms,
    // so it must be gone.
    act(() => CustomSnackBar.success(["new"], 2));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.getByRole("status")).toHaveTextContent("new");
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("service text renders as text, never as markup", () => {
    render(<SnackBarView />);
    act(() => CustomSnackBar.error(["<b>bold</b><img src=x onerror=alert(1)>"]));
    expect(screen.getByRole("alert").querySelector("img, b")).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain("<b>bold</b>");
  });
});

describe("a very long service text", () => {
  // The second row repeats five characters, so 60 repeats fill the 300. Text of exactly 300 gets
  // no ellipsis. In the last row 299 letters and one emoji make 300 characters, although the emoji
  // takes two UTF-16 units; a cut by units would split it.
  it.each([
    ["without blanks", "x".repeat(100_000), `${"x".repeat(300)}…`],
    ["with blanks", "word ".repeat(20_000), `${"word ".repeat(60)}…`],
    ["of exactly 300 characters", "y".repeat(300), "y".repeat(300)],
    ["with emoji at the cut", `${"z".repeat(299)}😀😀`, `${"z".repeat(299)}😀…`],
  ])("shows at most its first 300 characters (%s)", (_case, text, shown) => {
    render(<SnackBarView />);
    act(() => CustomSnackBar.error([text]));
    // Compares the raw text, because toHaveTextContent would collapse blanks and accept a partial
    // match.
    expect(screen.getByRole("alert").textContent).toBe(shown);
  });
});

describe("CustomSnackBar.closeError", () => {
  it("closes an error bar and leaves a success bar", () => {
    CustomSnackBar.error(["Wrong password"]);
    CustomSnackBar.closeError();
    expect(snackBars.bar).toBeNull();
    CustomSnackBar.success(["Saved"]);
    CustomSnackBar.closeError();
    expect(snackBars.bar?.kind).toBe("success");
  });
});
