#!/usr/bin/env bash
# Start-up speed of the built app against the floor baseline, measured by the
# shared harness when it sits beside this checkout (../shared/perf, or the
# folder given as PERF_HARNESS). Extra arguments go to it (a URL path).
set -u
cd "$(dirname "$0")/.."
harness="${PERF_HARNESS:-../shared/perf}/run.sh"
if [ ! -f "$harness" ]; then
  echo "perf: no harness at $harness (see README: Start-up speed)"
  exit 1
fi
exec bash "$harness" . "$@"
