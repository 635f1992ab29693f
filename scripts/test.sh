#!/usr/bin/env bash
# Everything that proves the app: the type check, the unit and screen tests, the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_chromium.sh
# Lint and layout first: both fail in seconds, before anything slow runs.
npm run --silent lint
# Layout: a file Prettier would change fails here.
npx prettier --check . > /dev/null || { npx prettier --list-different . ; echo 'Run npm run format' >&2; exit 1; }
npx tsc --noEmit

reports=$(mktemp -d)
trap 'rm -rf "$reports"' EXIT
# The phone bundles (Hermes, no device, no network): code that only works on the web fails here.
for platform in android ios; do
  EXPO_OFFLINE=1 CI=1 npx expo export --platform "$platform" --output-dir "$reports/$platform" > "$reports/$platform.log" 2>&1 \
    || { cat "$reports/$platform.log"; echo "The $platform bundle did not build" >&2; exit 1; }
  echo "$platform bundle: built"
done
npx jest --ci --json --outputFile="$reports/jest.json"
node scripts/e2e.mjs | tee "$reports/e2e.tap"

# One closing line for both runners.
node -e '
const fs = require("fs");
const jest = JSON.parse(fs.readFileSync(process.argv[1], "utf8"));
const tap = fs.readFileSync(process.argv[2], "utf8");
const count = (name) => Number((tap.match(new RegExp(`^# ${name} (\\d+)$`, "m")) || [0, 0])[1]);
const passed = jest.numPassedTests + count("pass");
const failed = jest.numFailedTests + count("fail");
console.log(`tests: ${passed} passed, ${failed} failed`);
' "$reports/jest.json" "$reports/e2e.tap"
