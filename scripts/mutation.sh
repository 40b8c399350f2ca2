#!/usr/bin/env bash
# Mutation testing of src/core (the permission service included) with StrykerJS and its
# vitest runner: prints the score and the surviving mutants, asserts nothing. It is not part
# of `npm test`. Arguments go to `stryker run`, e.g. `npm run mutation -- --mutate
# src/core/utils/json.ts` for one file; the HTML report is written to reports/mutation/.
set -eu
cd "$(dirname "$0")/.."

version=10.1.1
# Installed beside the project's packages without being recorded in package.json or the lock
# file, so that `npm ci` and CI never fetch it.
if [ "$(node -p "try { require('@stryker-mutator/core/package.json').version } catch { '' }")" != "$version" ] ||
  [ ! -d node_modules/@stryker-mutator/vitest-runner ]; then
  npm install --no-save --no-audit --no-fund \
    "@stryker-mutator/core@$version" "@stryker-mutator/vitest-runner@$version"
fi

run="node node_modules/@stryker-mutator/core/bin/stryker.js run $(printf '%q ' "$@")"
# StrykerJS needs Node 22 or later; on an older machine Node 22 comes from the npm registry.
if [ "$(node -p 'process.versions.node.split(".")[0]')" -ge 22 ]; then
  eval "exec $run"
fi
exec npx --yes --package node@22 --call "$run"
