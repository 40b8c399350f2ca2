#!/usr/bin/env bash
# Every test on a fresh machine: installs what is missing, then type check, lint, unit tests,
# production build, the Android sync and browser tests. Ends with one "N passed, M failed" line
# over all suites.
set -u
cd "$(dirname "$0")/.."

passed=0
failed=0
summary=()

note() {
  summary+=("$1: $2 passed, $3 failed")
  passed=$((passed + $2))
  failed=$((failed + $3))
}

# A step without test counts of its own counts as one test.
step() {
  local name=$1
  shift
  echo "::: $name"
  if "$@"; then note "$name" 1 0; else note "$name" 0 1; fi
}

finish() {
  echo
  printf '%s\n' "${summary[@]}"
  echo "$passed passed, $failed failed"
  [ "$failed" -eq 0 ]
  exit $?
}

echo "::: install"
if ! npm ci --no-audit --no-fund; then
  note install 0 1
  finish
fi

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    echo "::: installing Debian's chromium"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH."
  fi
fi

mkdir -p reports
step typecheck npx tsc -b --noEmit
step lint npx eslint . --max-warnings 0
step format npx prettier --check . --log-level warn

echo "::: unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json
read -r vp vf < <(node scripts/count-results.mjs vitest reports/vitest.json)
note "unit tests" "$vp" "$vf"

step build npx vite build

# The committed Android project must be what the sync leaves: the copied web assets and the
# generated config files are ignored, anything else it changes or adds fails the step.
android_sync() {
  npm run --silent android:sync || return 1
  local changed
  changed=$(git status --porcelain --untracked-files=all -- android) || return 1
  [ -z "$changed" ] && return 0
  echo "The sync changed the committed Android project; sync and commit android/:"
  printf '%s\n' "$changed"
  git --no-pager diff -- android
  return 1
}
step "android sync" android_sync

if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then
  echo "::: browser tests"
  PLAYWRIGHT_JSON_OUTPUT_NAME=reports/playwright.json npx playwright test --reporter=list,json
  read -r pp pf < <(node scripts/count-results.mjs playwright reports/playwright.json)
  note "browser tests" "$pp" "$pf"
else
  note "browser tests (no chromium)" 0 1
fi

finish
