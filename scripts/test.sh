#!/usr/bin/env bash
# Everything that proves the app: the type check, the unit and screen tests, the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_chromium.sh
npx tsc --noEmit
npx jest --ci
node scripts/e2e.mjs
