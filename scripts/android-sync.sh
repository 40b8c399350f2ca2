#!/usr/bin/env bash
# Builds the web app and syncs it, with the plugins, into the Android project in android/.
# The Capacitor CLI needs Node 22; on an older Node it runs on Node 22 taken from the npm registry.
# Fails when the sync fails or warns (a version mismatch, a missing plugin, ...).
set -euo pipefail
cd "$(dirname "$0")/.."

if node -e 'process.exit(Number(process.versions.node.split(".")[0]) >= 22 ? 0 : 1)'; then
  cap=(npx cap)
else
  cap=(npx --yes -p node@22 cap)
fi

npx vite build --logLevel warn

log=$(mktemp)
trap 'rm -f "$log"' EXIT
"${cap[@]}" sync android 2>&1 | tee "$log"
# Colours are stripped first: FORCE_COLOR may be set even when the output is a pipe.
if sed 's/\x1b\[[0-9;]*m//g' "$log" | grep -qE '^\s*\[(warn|error)\]'; then
  echo "The Android sync warned; see the lines above." >&2
  exit 1
fi
