import type { ReactNode } from "react";
import { container } from "./container";

export type EntryKind = "page" | "sheet" | "dialog";

/** What a sheet or dialog renders; `entry` lets it close itself with a result. */
export type OverlayBuilder = (entry: RouteEntry) => ReactNode;

export interface OverlayOptions {
  /** Tap on the barrier (and the back gesture) closes it. */
  dismissible?: boolean;
  /** Sheets: take the full height instead of fitting the content. */
  fullHeight?: boolean;
  /** Sheets: float with a margin instead of sitting on the bottom edge. */
  floating?: boolean;
  /** A name for tests and the back-gesture logic; defaults to the page below. */
  name?: string;
  /** The barrier's colour; the usual dimming when not given. */
  barrierColor?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly kind: EntryKind;
  readonly arguments: unknown;
  readonly builder: OverlayBuilder | null;
  readonly options: OverlayOptions;
}

/**
 * A back guard answers whether it handled the back gesture itself; when it
 * did, the navigator does nothing more.
 */
export type BackGuard = () => boolean | Promise<boolean>;

interface Pending {
  resolve: (value: unknown) => void;
  promise: Promise<unknown>;
}

export interface NavigatorHooks {
  /** Called when the back gesture reaches the root page with nothing to close. */
  onExitRequest?: () => void;
  /** Checked before a named route is opened; unknown names go to the fallback. */
  hasRoute?: (name: string) => boolean;
  unknownRoute?: string;
  /** Called by the view once it has put a new top page on screen. */
  onPageShown?: (entry: RouteEntry) => void;
}

/**
 * One stack for pages, bottom sheets and dialogs. Every push returns a promise of
 * the value the entry is popped with (undefined when it was removed another way).
 */
export class AppNavigator {
  private stack: RouteEntry[] = [];
  private pending = new Map<number, Pending>();
  private guards = new Map<number, BackGuard[]>();
  /** Pages pushed whose screen has not shown yet (its code may still be loading). */
  private opening = new Set<number>();
  private nextId = 1;
  private listeners = new Set<() => void>();
  private version = 0;
  private routeHistory: string[] = [];
  hooks: NavigatorHooks = {};

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top-most page (sheets and dialogs sit above it). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === "page") return this.stack[i];
    return undefined;
  }

  get currentRoute(): string {
    return this.topPage?.name ?? "";
  }

  /** Name of the page below the top page ("" when there is none). */
  routeBelow(): string {
    const pages = this.stack.filter((e) => e.kind === "page");
    return pages.length >= 2 ? pages[pages.length - 2].name : "";
  }

  /** Names of routes opened so far, oldest first (for tests and diagnostics). */
  get history(): readonly string[] {
    return this.routeHistory;
  }

  isOverlayOpen(): boolean {
    const t = this.top;
    return t !== undefined && t.kind !== "page";
  }

  /**
   * Opens the named page on top. While the top entry is that same page still
   * opening (a double tap on one tile), the second call opens nothing and shares
   * the first one's result.
   */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const page = this.makePage(name, args);
    const top = this.top;
    if (top && top.kind === "page" && top.name === page.name && this.opening.has(top.id)) {
      return this.pending.get(top.id)!.promise as Promise<T | undefined>;
    }
    return this.push<T>(page);
  }

  /** The navigator view reports that a page's screen has shown. */
  markOpened(entry: RouteEntry): void {
    this.opening.delete(entry.id);
  }

  /** Replaces the top entry with the named page. */
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const top = this.stack.pop();
    if (top) this.finish(top, undefined);
    return this.push<T>(this.makePage(name, args));
  }

  /** Clears the stack and opens the named page. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const removed = this.stack.splice(0, this.stack.length);
    for (const e of removed.reverse()) this.finish(e, undefined);
    return this.push<T>(this.makePage(name, args));
  }

  /** Removes pages from the top while `keep` says no, then pushes the named page. */
  offNamedUntil<T = unknown>(name: string, keep: (entry: RouteEntry) => boolean, args?: unknown): Promise<T | undefined> {
    while (this.stack.length > 0 && !keep(this.top!)) this.finish(this.stack.pop()!, undefined);
    return this.push<T>(this.makePage(name, args));
  }

  openSheet<T = unknown>(builder: OverlayBuilder, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.makeOverlay("sheet", builder, options));
  }

  openDialog<T = unknown>(builder: OverlayBuilder, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.makeOverlay("dialog", builder, options));
  }

  /** Pops the top entry with a result. The root page is never popped this way. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack.pop()!;
    this.finish(top, result);
    this.changed();
  }

  /** Pops a given entry (and anything above it), e.g. a sheet closing itself. */
  close(entry: RouteEntry, result?: unknown): void {
    const i = this.stack.findIndex((e) => e.id === entry.id);
    if (i < 0) return;
    const removed = this.stack.splice(i);
    for (let k = removed.length - 1; k >= 0; k--) this.finish(removed[k], k === 0 ? result : undefined);
    this.changed();
  }

  /** Registers a back guard for an entry; returns the function that removes it. */
  addGuard(entryId: number, guard: BackGuard): () => void {
    const list = this.guards.get(entryId) ?? [];
    list.push(guard);
    this.guards.set(entryId, list);
    return () => {
      const l = this.guards.get(entryId);
      if (!l) return;
      const i = l.indexOf(guard);
      if (i >= 0) l.splice(i, 1);
      if (l.length === 0) this.guards.delete(entryId);
    };
  }

  /**
   * The system back gesture (browser history, Android back button): the top
   * entry's guards first, innermost last-registered first; then a plain pop;
   * at the root, the exit request.
   */
  async handleBackGesture(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind !== "page" && top.options.dismissible === false) return;
    const list = [...(this.guards.get(top.id) ?? [])].reverse();
    for (const guard of list) {
      if (await guard()) return;
    }
    if (this.stack.length > 1) this.back();
    else this.hooks.onExitRequest?.();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Test helper: empties the stack without resolving callers. */
  reset(): void {
    for (const e of this.stack) container.releaseScope(e.id);
    this.stack = [];
    this.pending.clear();
    this.guards.clear();
    this.opening.clear();
    this.routeHistory = [];
    this.changed();
  }

  private makePage(name: string, args: unknown): RouteEntry {
    const known = this.hooks.hasRoute ? this.hooks.hasRoute(name) : true;
    const finalName = known || !this.hooks.unknownRoute ? name : this.hooks.unknownRoute;
    return { id: this.nextId++, name: finalName, kind: "page", arguments: args, builder: null, options: {} };
  }

  private makeOverlay(kind: EntryKind, builder: OverlayBuilder, options: OverlayOptions): RouteEntry {
    const name = options.name ?? this.currentRoute;
    return { id: this.nextId++, name, kind, arguments: undefined, builder, options: { dismissible: true, ...options } };
  }

  private push<T>(entry: RouteEntry): Promise<T | undefined> {
    this.stack.push(entry);
    if (entry.kind === "page") {
      this.routeHistory.push(entry.name);
      this.opening.add(entry.id);
    }
    let resolve: (v: unknown) => void = () => undefined;
    const p = new Promise<T | undefined>((r) => {
      resolve = r as (v: unknown) => void;
    });
    this.pending.set(entry.id, { resolve, promise: p });
    this.changed();
    return p;
  }

  private finish(entry: RouteEntry, result: unknown): void {
    this.guards.delete(entry.id);
    this.opening.delete(entry.id);
    container.releaseScope(entry.id);
    const p = this.pending.get(entry.id);
    this.pending.delete(entry.id);
    p?.resolve(result);
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export const nav = new AppNavigator();
