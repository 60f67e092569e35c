#!/usr/bin/env bash
# Every check of the project; fails when any fails. Each stage has a time limit and reports its time.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/stage.sh
source scripts/stage.sh

# The Android and iOS bundles and native projects need no other stage: they build beside the checks
# below, on Metro caches of their own.
stage_bg "Android and iOS bundles, native projects" 900 node scripts/native_check.mjs
stage "type check" 300 npx tsc --noEmit
# Again as Metro picks files for each phone (x.android.ts / x.ios.ts, then x.native.ts, then x.ts).
stage "type check (Android files)" 300 npx tsc --noEmit -p tsconfig.android.json
stage "type check (iOS files)" 300 npx tsc --noEmit -p tsconfig.ios.json
stage "lint" 240 npx eslint . --max-warnings 0
stage "import circles" 60 node scripts/import_circles.js
stage "format" 180 bash -c 'npx prettier --check . >/dev/null || npx prettier --check .'
stage "unit, component and HTTP tests" 1000 npx jest --ci
# The end-to-end tests' export carries the component gallery ("/#/__gallery__"); no other build does.
stage "web export" 600 bash -c 'EXPO_PUBLIC_COMPONENT_GALLERY=1 CI=1 npx expo export -p web >/dev/null'
stage_join "Android and iOS bundles, native projects"
stage "end-to-end tests (Chromium)" 600 npx playwright test
stage_summary
