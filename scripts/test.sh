#!/usr/bin/env bash
# Runs every check in order, keeps going after a failure so the closing
# count covers the whole run, and ends with one "N passed, N failed" line.
set -u
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's chromium for the browser tests..."
    if ! { apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium; } >/tmp/tovra-chromium-apt.log 2>&1; then
      tail -20 /tmp/tovra-chromium-apt.log
      echo "Could not install chromium with apt-get."
      echo "0 passed, 1 failed"
      exit 1
    fi
  else
    echo "The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium)"
    echo "or point CHROMIUM_PATH at a Chromium or Chrome binary, then run npm test again."
    echo "0 passed, 1 failed"
    exit 1
  fi
fi

mkdir -p reports
rm -f reports/vitest.json reports/playwright.json reports/checks.txt

check() {
  local name="$1"
  shift
  echo "== $name: $*"
  if "$@"; then
    echo "$name pass" >>reports/checks.txt
  else
    echo "$name fail" >>reports/checks.txt
    echo "== $name failed"
  fi
}

export PATH="$PWD/node_modules/.bin:$PATH"
check typecheck tsc --noEmit -p .
check lint eslint .
echo "== unit: vitest run"
vitest run || echo "== unit failed"
check build vite build
check size node scripts/size.mjs
echo "== e2e: playwright test"
playwright test || echo "== e2e failed"

node scripts/count.mjs
