// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

// The check `npm run cap:sync` runs before it builds and syncs the Android app.
const script = resolve(__dirname, "../scripts/native_settings.mjs");
/**
 * Project folders created by `check`, held here until `afterEach` deletes them.
 */
const roots: string[] = [];

/**
 * Runs the script in a child process whose working directory is a new temporary folder holding
 * just `files`, and returns its exit status and stderr.
 */
function check(env: Record<string, string>, files: Record<string, string> = {}) {
  const root = mkdtempSync(join(tmpdir(), "tovra-native-"));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // The ".." yields the parent folder: "android/app/google-services.json" creates android/app
    // under the root.
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Drops the VITE_ variables of the machine running the tests; otherwise a host set there could
  // make the "no service host" case pass the check.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("VITE_")));
  const run = spawnSync(process.execPath, [script], { cwd: root, env: { ...clean, ...env }, encoding: "utf8" });
  return { code: run.status, errors: run.stderr };
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its folders, so none is removed twice.
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

describe("the Android build's settings check", () => {
  it.each([
    ["no service host", {}, {}, /VITE_SERVICE_HOST is not set/],
    ["a blank service host", { VITE_SERVICE_HOST: "  " }, {}, /VITE_SERVICE_HOST is not set/],
    ["a host that is not https", { VITE_SERVICE_HOST: "http://10.0.2.2:8787" }, {}, /must be the service's https origin/],
    ["no address at all", { VITE_SERVICE_HOST: "wallet.example.com" }, {}, /must be the service's https origin/],
    ["push switched on without its file", { VITE_SERVICE_HOST: "https://w.test", VITE_PUSH_CONFIGURED: "1" }, {}, /google-services\.json is missing/],
  ])("refuses %s", (_name, env, files, message) => {
    const { code, errors } = check(env, files);
    expect(code).toBe(1);
    expect(errors).toMatch(message);
    // Besides its own message, each refusal must say that nothing was synced.
    expect(errors).toMatch(/nothing was synced/);
  });

  it.each([
    ["an https host", { VITE_SERVICE_HOST: "https://wallet.example.com" }, {}],
    ["a host from the .env file", {}, { ".env.production": "VITE_SERVICE_HOST=https://wallet.example.com\n" }],
    ["push with its file", { VITE_SERVICE_HOST: "https://w.test", VITE_PUSH_CONFIGURED: "1" }, { "android/app/google-services.json": "{}" }],
  ])("lets %s through", (_name, env, files) => {
    // Stderr must be empty too, so a warning printed alongside exit code 0 fails the case.
    expect(check(env, files)).toEqual({ code: 0, errors: "" });
  });
});
