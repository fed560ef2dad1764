// Builds the app and runs the demo service in this same process, so the
// process npm starts is the one that listens: stopping it (Ctrl-C, or SIGTERM
// to its id) closes the service and frees the port.
//   node scripts/start.mjs [--out-dir <folder>]   (default: dist)
// The browser tests build into a folder of their own, so their test hooks
// never land in dist/.
import path from 'node:path';
import { build } from 'vite';
import { register } from 'tsx/esm/api';

const args = process.argv.slice(2);
const at = args.indexOf('--out-dir');
const outDir = at >= 0 ? args[at + 1] : 'dist';
if (!outDir || outDir.startsWith('-')) {
  console.error('usage: node scripts/start.mjs [--out-dir <folder>]');
  process.exit(2);
}

// The demo serves the country flags itself: without a flag host of the caller's, the build
// points at this service, so the pictures show on a machine without internet.
process.env.VITE_FLAG_HOST ||= `http://127.0.0.1:${process.env.DEMO_PORT || 8787}`;

try {
  await build({ build: { outDir, emptyOutDir: true } });
} catch {
  // Vite has already printed what went wrong.
  process.exit(1);
}

process.env.DEMO_DIST = path.resolve(outDir);
register();
await import('../demo-service/main.ts');
