/*
 * Checks isNativePlatform by placing the shells' bridge objects on globalThis, once against fixed
 * answers and once against Capacitor's own result. A custom platform takes precedence: one named
 * web gives false even with androidBridge present.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Capacitor } from "@capacitor/core";
import { isNativePlatform } from "./platform";

const keys = ["CapacitorCustomPlatform", "androidBridge", "webkit"] as const;

// The cases write to the real global object, so a bridge left behind would make the next plain
// browser case look native.
afterEach(() => {
  for (const key of keys) delete (globalThis as Record<string, unknown>)[key];
});

describe("isNativePlatform", () => {
  it.each([
    ["a plain browser tab", {}, false],
    ["the Android shell's bridge", { androidBridge: {} }, true],
    ["the iOS shell's bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["webkit without the shell's bridge", { webkit: { messageHandlers: {} } }, false],
    ["a custom platform named web", { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} }, false],
    ["a custom native platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
  ])("%s", (_name, globals, expected) => {
    Object.assign(globalThis, globals);
    expect(isNativePlatform()).toBe(expected);
  });

  // Capacitor reads a custom platform once, when its core loads; the bridges it reads on every call.
  it.each([{}, { androidBridge: {} }, { webkit: { messageHandlers: { bridge: {} } } }, { webkit: {} }])(
    "agrees with Capacitor's own reading for %j",
    (globals) => {
      Object.assign(globalThis, globals);
      expect(isNativePlatform()).toBe(Capacitor.isNativePlatform());
    },
  );
});
