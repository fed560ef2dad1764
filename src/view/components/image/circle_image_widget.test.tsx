/*
 * Checks how CircleImageWidget picks a drawing for a path, and what each choice puts in the DOM.
 * The table tests the pure circleImageKind directly; the other tests render the widget and look
 * for its tinted span or img elements.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { circleImageKind, CircleImageWidget } from "./circle_image_widget";

describe("CircleImageWidget", () => {
  // The rows fix the precedence: the .svg ending wins over the asset flag and ignores case, while
  // "svg" elsewhere in a name, folder or query string does not count.
  it.each([
    ["assets/images/user.svg", false, "svg"],
    ["assets/images/user.svg", true, "svg"],
    ["https://h.test/assets/images/user/profile/face.SVG", false, "svg"],
    ["assets/images/avatar.png", true, "asset"],
    ["https://h.test/assets/images/user/profile/svg_face.png", false, "network"],
    ["https://h.test/svg/avatar.jpg?format=svg", false, "network"],
    ["https://h.test/assets/images/user/profile/face.png", false, "network"],
  ] as const)("%s (asset %s) is drawn as %s", (path, isAsset, kind) => {
    expect(circleImageKind(path, isAsset)).toBe(kind);
  });

  it("draws an SVG asset tinted and unclipped", () => {
    const { container } = render(<CircleImageWidget width={40} height={40} imagePath="assets/images/user.svg" />);
    const svg = container.querySelector('[data-svg="assets/images/user.svg"]') as HTMLElement;
    expect(svg).not.toBeNull();
    // The tint is the background colour seen through a mask, so the colour is read from there and
    // no img may exist.
    expect(svg.style.backgroundColor).toBe("rgb(28, 58, 111)");
    expect(container.querySelector("img")).toBeNull();
  });

  it.each([
    [true, "assets/images/profile.svg"],
    [false, "assets/images/place_holder.svg"],
  ])("a failing network image with profile flag %s leaves its placeholder %s in a circle", (isProfile, placeholder) => {
    const { container } = render(<CircleImageWidget width={40} height={40} imagePath="https://h.test/missing.png" isProfile={isProfile} />);
    const network = container.querySelector('img[src="https://h.test/missing.png"]')!;
    // No real load happens in the test, so the error event is fired by hand; it must remove the
    // network img and leave only the placeholder.
    fireEvent.error(network);
    const imgs = container.querySelectorAll("img");
    expect(imgs).toHaveLength(1);
    expect(imgs[0]).toHaveAttribute("data-placeholder", placeholder);
  });

  it("the whole view runs the tap action", () => {
    const press = vi.fn();
    const { container } = render(<CircleImageWidget width={40} height={40} imagePath="assets/images/a.png" isAsset press={press} />);
    fireEvent.click(container.firstElementChild!);
    expect(press).toHaveBeenCalledTimes(1);
  });
});
