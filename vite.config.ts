/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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
    // The page icon as a data address: the browser would otherwise ask for the icon
    // file at once, on the connection the entry script is about to need.
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      page.source = String(page.source).replace(/(<link rel="icon"[^>]*href=")\/([^"]+\.svg)"/g, (tag, start: string, file: string) => {
        const icon = bundle[file];
        if (!icon || icon.type !== 'asset') return tag;
        return `${start}data:image/svg+xml,${encodeURIComponent(String(icon.source))}"`;
      });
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
