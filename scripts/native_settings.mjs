// Checks the settings an Android build needs before it is synced into android/.
// Read as the app build reads them (the environment over the .env files).
import { existsSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { loadEnv } from "vite";

/** The problems that would make the Android app unusable; empty when the build may ship. */
export function nativeSettingProblems(env, root) {
  const problems = [];
  const host = (env.VITE_SERVICE_HOST ?? "").trim();
  if (host === "") {
    problems.push(
      "VITE_SERVICE_HOST is not set. In the Android app the page's own origin is the WebView's, not the wallet service's, " +
        "so every request would go nowhere. Set it to the service's origin, e.g. VITE_SERVICE_HOST=https://wallet.example.com npm run cap:sync",
    );
  } else {
    let url = null;
    try {
      url = new URL(host);
    } catch {
      // reported below
    }
    if (!url || url.protocol !== "https:" || url.host === "") {
      problems.push(`VITE_SERVICE_HOST must be the service's https origin (such as https://wallet.example.com), not "${host}".`);
    }
  }
  const pushOn = (env.VITE_PUSH_CONFIGURED ?? "").trim() === "1";
  if (pushOn && !existsSync(join(root, "android", "app", "google-services.json"))) {
    problems.push(
      "VITE_PUSH_CONFIGURED=1 but android/app/google-services.json is missing: without it the push framework crashes the app at start. " +
        "Put the push project's google-services.json there, or leave VITE_PUSH_CONFIGURED unset to build without push.",
    );
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const root = process.cwd();
  const problems = nativeSettingProblems(loadEnv("production", root, ""), root);
  if (problems.length > 0) {
    for (const p of problems) console.error(`cap: ${p}`);
    console.error("cap: nothing was synced.");
    process.exit(1);
  }
}
