/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * Puts the entry's style sheet and the page icon into index.html: the splash
 * drawn there then paints as soon as the page has arrived, and nothing but the
 * entry script is asked for next, as a fetch the first paint does not wait
 * for. Lazy screens keep their own style files.
 */
function inlineStartFiles(): Plugin {
  return {
    name: 'tovra-inline-start-files',
    apply: 'build',
    enforce: 'post',
    // The splash logo, drawn into the page as a data address, is the page icon too:
    // without one the browser asks for /favicon.ico at once, on the connection the
    // entry script is about to need. The same text twice costs next to nothing gzipped.
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      const html = String(page.source);
      const logo = /<img data-page-icon src="(data:image\/svg\+xml,[^"]+)"/.exec(html)?.[1];
      if (!logo) this.error('index.html: the splash logo marked data-page-icon is not drawn in as a data address');
      page.source = html.replace('</title>', `</title><link rel="icon" type="image/svg+xml" href="${logo}">`);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        // The splash in the page paints without the entry script, so its fetch is
        // marked as one no paint waits for.
        html = html.replace(/<script type="module" crossorigin src="\/([^"]+\.js)">/g, (tag, file: string) =>
          bundle[file]?.type === 'chunk' ? `<script type="module" crossorigin fetchpriority="low" src="/${file}">` : tag,
        );
        return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return tag;
          // Lazy chunks that share these styles list the file among what their import
          // needs; a disabled link (never fetched) tells the loader the sheet is here.
          // The file stays in the build for anything that asks for it all the same.
          return `<style>${String(asset.source)}</style><link rel="stylesheet" href="/${file}" disabled>`;
        });
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), inlineStartFiles()],
  // "@/x" is src/x, so an import names the floor it comes from instead of a chain of "../".
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Every engine the app runs in preloads modules itself; the polyfill would only add to the first bundle.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
  },
});
