// Draws Tovra's launcher icons and splash screens (a white "T" on the brand
// navy) over the placeholders that `cap add android` leaves, at the sizes
// those files already have. Run again after regenerating android/.
import { readFileSync, readdirSync, writeFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const res = path.resolve(import.meta.dirname, '../android/app/src/main/res');
const NAVY = [0x1c, 0x3a, 0x6f, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

/**
 * Remainder of each byte value after eight shifts through the reflected CRC-32 polynomial. Entry
 * 128 shifts down to 1 in seven steps, and the eighth gives 0xedb88320. XOR yields signed numbers,
 * so >>> 0 turns them back to unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG checksums require. The result must be
 * unsigned because writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Lays out length, type, data and checksum, hence 12 bytes beyond the data. The checksum covers
 * type and data but not the length.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(width, height, pixel) {
  // Each row is one filter byte (0, unfiltered) followed by four bytes per pixel, so a 48-pixel
  // row takes 193 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const p = pixel(x + 0.5, y + 0.5);
      raw.set(p, y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 (RGBA), then standard compression, standard filtering and no
  // interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A "T" of height s centred at (cx, cy): a bar on top and a stem.
function inT(x, y, cx, cy, s) {
  // With s = 50 centred at (50, 50), the bar covers x 31 to 69 and y 25 to 35, and the stem x 45
  // to 55 and y 25 to 75.
  const top = cy - s / 2;
  const bar = x >= cx - s * 0.38 && x <= cx + s * 0.38 && y >= top && y <= top + s * 0.2;
  const stem = x >= cx - s * 0.1 && x <= cx + s * 0.1 && y >= top && y <= top + s;
  return bar || stem;
}

function draw(file) {
  const buf = readFileSync(file);
  // Width sits at byte 16, after the 8-byte signature and the header chunk's length and type, so
  // the file must already be a PNG.
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  const name = path.basename(file);
  const cx = width / 2;
  const cy = height / 2;
  const m = Math.min(width, height);
  let pixel;
  if (name === 'ic_launcher_foreground.png') {
    // Adaptive icons crop to the middle two thirds.
    pixel = (x, y) => (inT(x, y, cx, cy, m * 0.36) ? WHITE : CLEAR);
  } else if (name === 'ic_launcher_round.png') {
    pixel = (x, y) => ((x - cx) ** 2 + (y - cy) ** 2 > (m / 2) ** 2 ? CLEAR : inT(x, y, cx, cy, m * 0.5) ? WHITE : NAVY);
  } else if (name === 'ic_launcher.png') {
    pixel = (x, y) => (inT(x, y, cx, cy, m * 0.5) ? WHITE : NAVY);
  } else if (name === 'splash.png') {
    pixel = (x, y) => (inT(x, y, cx, cy, m * 0.22) ? WHITE : NAVY);
  } else {
    // Other PNG names are left untouched.
    return;
  }
  writeFileSync(file, png(width, height, pixel));
  console.log(`${path.relative(res, file)} ${width}x${height}`);
}

function walk(dir) {
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) walk(full);
    else if (entry.endsWith('.png')) draw(full);
  }
}
walk(res);

writeFileSync(
  path.join(res, 'values/ic_launcher_background.xml'),
  '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#1C3A6F</color>\n</resources>\n',
);
writeFileSync(
  path.join(res, 'drawable/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="108dp"
    android:height="108dp"
    android:viewportWidth="108"
    android:viewportHeight="108">
    <path android:fillColor="#1C3A6F" android:pathData="M0,0h108v108h-108z" />
</vector>
`,
);
// The same T as the foreground PNG: 0.36 of 108 is about 38.8 units high, running from y 34.6 to
// 73.4. Change both together.
writeFileSync(
  path.join(res, 'drawable-v24/ic_launcher_foreground.xml'),
  `<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="108dp"
    android:height="108dp"
    android:viewportWidth="108"
    android:viewportHeight="108">
    <path android:fillColor="#FFFFFF" android:pathData="M39.2,34.6h29.6v7.8h-9.9v31h-9.8v-31h-9.9z" />
</vector>
`,
);
