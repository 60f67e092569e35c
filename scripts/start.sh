#!/usr/bin/env bash
# Builds the web export and serves it together with the sample service on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
CI=1 npx expo export -p web >/dev/null
echo "Moravend: open http://127.0.0.1:${PORT}/ in a browser (sample service and app on one origin)"
exec env PORT="$PORT" SAMPLE_WEB_ROOT=dist node node_modules/tsx/dist/cli.mjs sample-service/src/main.ts
