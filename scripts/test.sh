#!/usr/bin/env bash
# The whole test suite: type check, unit tests, then the browser journeys
# against a freshly built app. Prints "N passed, N failed" for each runner.
set -u
cd "$(dirname "$0")/.."
status=0

echo "== type check"
if ! npx vue-tsc --noEmit -p tsconfig.json; then status=1; echo "typecheck: failed"; fi

echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=.vitest-report.json
unit=$?
[ $unit -ne 0 ] && status=1
node scripts/count.mjs unit .vitest-report.json || status=1

echo "== browser journeys"
if npx vite build --bypass-lock --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn; then
  npx playwright test
  e2e=$?
  [ $e2e -ne 0 ] && status=1
  node scripts/count.mjs e2e .playwright-report.json || status=1
else
  echo "build failed"
  status=1
fi

exit $status
