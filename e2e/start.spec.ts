import { test, expect } from "./fixtures";

test("a fresh start shows the splash and asks for the English table without credentials", async ({ page, demo }) => {
  // A slow service keeps the splash on screen long enough to see it.
  await demo.mode("slow", 1500);
  await page.goto("/");
  await expect(page.locator('[data-route="/splash_screen"]')).toBeVisible();
  await expect
    .poll(async () => (await demo.log()).find((e) => e.method === "GET" && e.path === "/api/language/en"))
    .toBeTruthy();
  const entry = (await demo.log()).find((e) => e.path === "/api/language/en")!;
  expect(entry.headers.authorization).toBeUndefined();
});

test("the page brings its styles and icon along, so the start fetches only the entry script before the splash's requests", async ({ page }) => {
  const html = await (await page.request.get("/")).text();
  const head = html.slice(0, html.indexOf("</head>"));
  const fetched = [...head.matchAll(/<(link|script)\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/\sdisabled[\s>]/.test(tag) && !/href="data:/.test(tag) && /(href|src)="/.test(tag));
  expect(fetched).toHaveLength(1);
  expect(fetched[0]).toMatch(/^<script type="module" crossorigin fetchpriority="low" src="\/assets\/index-[^"]+\.js">$/);
  expect(head).toMatch(/<link rel="icon" type="image\/svg\+xml" href="data:image\/svg\+xml,/);
  expect(head).toMatch(/<style>[^<]*\.boot-splash/);
});
