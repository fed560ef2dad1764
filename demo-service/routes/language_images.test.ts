// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';
import { coreLanguageImagePath, coreLanguages } from '../fixtures/core.ts';

/**
 * Each test puts its own server here, and the hook below closes it, even when an expectation
 * failed. A test that starts a second server would have to close the first itself.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

/**
 * Builds a server on a new temporary folder holding only an index page. Its title is the mark by
 * which the tests tell the app page from a real 404.
 */
function withApp(): FastifyInstance {
  const dir = mkdtempSync(join(tmpdir(), 'tovra-dist-'));
  writeFileSync(join(dir, 'index.html'), '<title>Tovra</title>');
  return buildServer({ distDir: dir });
}

describe('language pictures and missing files', () => {
  it('serves a picture for every language the list offers, where the list says', async () => {
    app = withApp();
    for (const language of coreLanguages) {
      const res = await app.inject({ method: 'GET', url: `/${coreLanguageImagePath}/${language.image}` });
      expect(res.statusCode, language.code).toBe(200);
      // Compared by containment, so a charset after the type does not matter.
      expect(res.headers['content-type']).toContain('image/svg+xml');
      expect(res.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });

  // The name "constructor" exists on every plain object by inheritance, so it would be found if
  // the lookup did not ask for own keys.
  it.each([
    `/${coreLanguageImagePath}/fr.svg`,
    `/${coreLanguageImagePath}/constructor`,
    '/assets/images/nothing.svg',
    '/assets/index-missing.js',
    '/favicon.ico',
  ])('answers 404, not the app page, for the missing file %s', async (url) => {
    app = withApp();
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('<title>Tovra</title>');
  });

  it('still answers page paths with the app page', async () => {
    app = withApp();
    // The second path carries a query, which must not keep it from being taken as a page.
    for (const url of ['/login_screen', '/two-factor-screen?from=1']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode, url).toBe(200);
      expect(res.body).toContain('<title>Tovra</title>');
    }
  });
});
