/*
 * Checks how Controller reports changes, once through a React component using the hook and
 * otherwise through plain listeners.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Controller, useController } from "./controller";

class Counter extends Controller {
  count = 0;
  inc(): void {
    this.count++;
    // React compares the version, not the count, so without this call the new count would not be
    // drawn.
    this.update();
  }
}

function View({ c }: { c: Counter }) {
  useController(c);
  return <span>count {c.count}</span>;
}

describe("Controller", () => {
  it("re-renders subscribers on update", () => {
    const c = new Counter();
    render(<View c={c} />);
    expect(screen.getByText("count 0")).toBeInTheDocument();
    act(() => c.inc());
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("stops notifying after dispose", () => {
    const c = new Counter();
    let calls = 0;
    c.subscribe(() => calls++);
    c.update();
    c.dispose();
    // Has no effect, because dispose set the closed flag and cleared the listeners; calls stays at
    // 1.
    c.update();
    expect(calls).toBe(1);
  });

  it("unsubscribe removes only that listener", () => {
    const c = new Counter();
    let a = 0;
    let b = 0;
    const offA = c.subscribe(() => a++);
    c.subscribe(() => b++);
    offA();
    c.update();
    expect([a, b]).toEqual([0, 1]);
  });
});
