// Gzipped bytes the phone must fetch before the first screen: index.html
// (which carries the entry style sheet, the icon and the splash), the entry
// script, its modulepreloads and any linked style sheet. Lazy chunks do not count.
// The budget is what the start needs today plus 10 KB of room.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMIT_KB = 104;
const dist = path.resolve(import.meta.dirname, '../dist');

let html;
try {
  html = readFileSync(path.join(dist, 'index.html'), 'utf8');
} catch {
  console.error('size: dist/index.html not found; run npm run build first');
  process.exit(1);
}

const urls = new Set();
for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
  const attr = (name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  const isScript = /^<script/i.test(tag);
  const rel = attr('rel');
  const url = isScript ? attr('src') : attr('href');
  // Data addresses and disabled sheets (already drawn into the page) are never fetched.
  if (!url || /^[a-z]+:/i.test(url) || /\sdisabled[\s>/]/i.test(tag)) continue;
  if ((isScript || rel === 'modulepreload') && url.endsWith('.js')) urls.add(url);
  if (rel === 'stylesheet' && url.endsWith('.css')) urls.add(url);
}

if (urls.size === 0) {
  console.error('size: no entry script found in dist/index.html');
  process.exit(1);
}

let total = gzipSync(html, { level: 9 }).length;
console.log(`  ${(total / 1024).toFixed(1).padStart(7)} KB  /index.html`);
for (const url of urls) {
  const file = path.join(dist, url.replace(/^\//, '').split('?')[0]);
  const bytes = gzipSync(readFileSync(file), { level: 9 }).length;
  total += bytes;
  console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${url}`);
}

const kb = total / 1024;
console.log(`size: ${kb.toFixed(1)} KB gzip before the first screen (limit ${LIMIT_KB} KB)`);
if (kb > LIMIT_KB) {
  console.error(`size: over the ${LIMIT_KB} KB limit`);
  process.exit(1);
}
