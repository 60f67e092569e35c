#!/usr/bin/env bash
# Every check of the project; fails when any fails.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== type check"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings 0
echo "== format"
npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }
echo "== unit, component and HTTP tests"
npx jest --ci
echo "== web export"
CI=1 npx expo export -p web --clear >/dev/null
echo "== end-to-end tests (Chromium)"
npx playwright test
