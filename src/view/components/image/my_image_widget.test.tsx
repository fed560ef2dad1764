/*
 * Follows MyImageWidget through its data-state attribute, from loading to failed, and checks that
 * a blank address skips loading.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MyImageWidget } from "./my_image_widget";

describe("MyImageWidget", () => {
  // The blank row of two spaces proves the address is trimmed before the test for emptiness.
  it.each([[""], ["  "]])("an empty address %j shows the placeholder at once, never a spinner", (imageUrl) => {
    const { container } = render(<MyImageWidget imageUrl={imageUrl} width={42} height={25} />);
    expect(container.querySelector("[data-state]")?.getAttribute("data-state")).toBe("failed");
    expect(container.querySelector("img")).toBeNull();
  });

  it("an address loads behind the spinner and a failed load shows the placeholder", () => {
    const { container } = render(<MyImageWidget imageUrl="https://h.test/flag.webp" width={42} height={25} />);
    expect(container.querySelector("[data-state]")?.getAttribute("data-state")).toBe("loading");
    // Firing the error by hand stands for a failed download and drives the state change.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("[data-state]")?.getAttribute("data-state")).toBe("failed");
  });
});
