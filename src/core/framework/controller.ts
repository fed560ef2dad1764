import { useSyncExternalStore } from "react";

/**
 * Screen state holder. Screens subscribe through `useController`; `update()`
 * re-renders every subscriber. Plain class: no React, no DOM.
 */
export class Controller {
  private listeners = new Set<() => void>();
  private version = 0;
  private closed = false;

  update(): void {
    if (this.closed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called by the container when the controller's owner releases it. */
  dispose(): void {
    this.closed = true;
    this.onClose();
    this.listeners.clear();
  }

  protected onClose(): void {}
}

export function useController<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
