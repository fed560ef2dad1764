// Sums the runners' JSON reports and the one-off checks into the single
// closing line CI reads. A missing or unreadable report means that runner
// crashed, so it counts as a failure rather than as nothing.
import { readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const vitest = readJson('reports/vitest.json');
if (vitest && typeof vitest.numPassedTests === 'number') {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  // A suite that fails to load has no tests in it but still failed.
  for (const file of vitest.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  }
  if (vitest.numTotalTests === 0) failed += 1;
} else {
  console.log('unit: reports/vitest.json missing');
  failed += 1;
}

const playwright = readJson('reports/playwright.json');
if (playwright && playwright.stats) {
  const { expected = 0, unexpected = 0, flaky = 0 } = playwright.stats;
  passed += expected + flaky;
  failed += unexpected;
  for (const error of playwright.errors ?? []) {
    console.log(`e2e: ${String(error.message ?? '').split('\n')[0]}`);
  }
  if ((playwright.errors ?? []).length > 0) failed += 1;
  if (expected + unexpected + flaky === 0) failed += 1;
} else {
  console.log('e2e: reports/playwright.json missing');
  failed += 1;
}

let checks = '';
try {
  checks = readFileSync('reports/checks.txt', 'utf8');
} catch {
  // no checks ran at all
}
const results = new Map(checks.split('\n').filter(Boolean).map((line) => line.split(' ')));
for (const name of ['typecheck', 'lint', 'build', 'size']) {
  if (results.get(name) === 'pass') passed += 1;
  else failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
