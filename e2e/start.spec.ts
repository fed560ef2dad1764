/*
 * Checks what the browser requests during a start, seen from three sides: the demo service's log,
 * the raw HTML and the browser's own resource timings. Together they keep the first load small, by
 * allowing one fetched tag in the head and a short list of files before the first font.
 */
import { test, expect } from "./fixtures";

test("a fresh start shows the splash and asks for the English table without credentials", async ({ page, demo }) => {
  // A slow service keeps the splash on screen long enough to see it.
  await demo.mode("slow", 1500);
  await page.goto("/");
  await expect(page.locator('[data-route="/splash_screen"]')).toBeVisible();
  // The splash can be visible before the request reaches the service, so the log is polled; the
  // lookup below relies on the entry being there.
  await expect
    .poll(async () => (await demo.log()).find((e) => e.method === "GET" && e.path === "/api/language/en"))
    .toBeTruthy();
  const entry = (await demo.log()).find((e) => e.path === "/api/language/en")!;
  expect(entry.headers.authorization).toBeUndefined();
});

test("the page brings its styles and icon along, so the start fetches only the entry script before the splash's requests", async ({ page }) => {
  // Reads the HTML as the server sends it, before a script can add or remove tags.
  const html = await (await page.request.get("/")).text();
  const head = html.slice(0, html.indexOf("</head>"));
  // Keeps only the tags that cause a fetch: disabled ones, data: addresses and inline scripts
  // without a src drop out.
  const fetched = [...head.matchAll(/<(link|script)\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/\sdisabled[\s>]/.test(tag) && !/href="data:/.test(tag) && /(href|src)="/.test(tag));
  expect(fetched).toHaveLength(1);
  expect(fetched[0]).toMatch(/^<script type="module" crossorigin fetchpriority="low" src="\/assets\/index-[^"]+\.js">$/);
  expect(head).toMatch(/<link rel="icon" type="image\/svg\+xml" href="data:image\/svg\+xml,/);
  expect(head).toMatch(/<style>[^<]*\.boot-splash/);
});

test("until the first screen shows, the start fetches no file but the code of the splash and of that screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator('[data-route="/onboard_screen"]').getByRole("button", { name: "Skip" })).toBeVisible({ timeout: 15_000 });
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => new URL(entry.name))
      .filter((url) => url.protocol !== "data:" && !url.pathname.startsWith("/api/"))
      .map((url) => url.pathname),
  );
  // Pictures the start draws are in its code; nothing else is asked for before the fonts and the idle prefetch.
  const firstFont = files.findIndex((file) => /lora|\.woff/.test(file));
  // findIndex gives -1 when no font was fetched, and then the whole list is checked.
  const beforeFonts = firstFont < 0 ? files : files.slice(0, firstFont);
  // The build hash is cut off first, so "/assets/index-AbCd1234.js" compares as
  // "/assets/index.js". arrayContaining demands these two but lets others through, which the loop
  // below then limits.
  expect(beforeFonts.map((file) => file.replace(/-[\w-]{8}\.(js|css)$/, ".$1"))).toEqual(
    expect.arrayContaining(["/assets/index.js", "/assets/onboard_screen.js"]),
  );
  // push_fake and e2e_hooks are this test build's own doubles.
  for (const file of beforeFonts) expect(file).toMatch(/^\/assets\/(index|onboard_screen|push_fake|e2e_hooks)-[\w-]{8}\.(js|css)$/);
});
