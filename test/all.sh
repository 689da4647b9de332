#!/usr/bin/env sh
# The README's test command: the type-check beside the unit half (it takes one core for half a
# minute that the half's workers leave idle at their ends), then the browser half.
set -u
tsc --noEmit -p tsconfig.json &
types=$!
vitest run
unit=$?
wait "$types"
checked=$?
[ "$checked" -eq 0 ] || { echo "the type-check failed" >&2; exit "$checked"; }
[ "$unit" -eq 0 ] || exit "$unit"
exec vitest run -c vitest.browser.config.ts
