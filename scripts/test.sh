#!/usr/bin/env bash
# The project's test command (npm test): type check, lint (ESLint and knip), unit tests, phone
# bundles and their native config, web export, browser tests.
# Every step runs even when an earlier one failed (the export aside, which the browser tests need),
# so one run reports everything; the script fails when any step failed.
#   bash scripts/test.sh          all steps
#   bash scripts/test.sh e2e [playwright args...]   only the web export and the browser tests
set -euo pipefail
cd "$(dirname "$0")/.."

E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-8797}"
E2E_WEB_PORT="${E2E_WEB_PORT:-8798}"
E2E_DIST="${E2E_DIST:-dist-e2e}"
export E2E_BACKEND_PORT E2E_WEB_PORT E2E_DIST

mkdir -p reports
failed=()

# Before anything else, so a machine without the browser learns it in the first seconds.
bash scripts/ensure_chromium.sh || exit 1

step() { # name command...
  local name="$1"
  shift
  echo
  echo "== $name"
  if "$@"; then
    return 0
  fi
  failed+=("$name")
  return 1
}

web_export() {
  # The build bakes its settings in: point every local default at the browser tests' back end,
  # and keep a developer's .env out of it.
  local line key value
  export EXPO_PUBLIC_BASE_URL="http://127.0.0.1:${E2E_BACKEND_PORT}/app-api/"
  if [ -f .env.example ]; then
    # Split at the first "=" only: `read` with IFS='=' drops a value's trailing "=" (the maps
    # address ends with an empty "center=").
    while IFS= read -r line; do
      key="${line%%=*}"
      value="${line#*=}"
      export "$key=${value//127.0.0.1:8787/127.0.0.1:${E2E_BACKEND_PORT}}"
    done < <(grep -E '^EXPO_PUBLIC_[A-Z0-9_]+=http://127\.0\.0\.1:8787/' .env.example || true)
  fi
  rm -f "$E2E_DIST/.build-settings.json"
  EXPO_NO_DOTENV=1 EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$E2E_DIST"
}

phone_bundles() {
  # Both phone bundles through Metro and Hermes, once per platform; no Gradle or Xcode. A native-only
  # import, a syntax Hermes refuses or a failing config plugin stops it.
  local out
  out="$(mktemp -d)"
  EXPO_NO_DOTENV=1 EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir "$out" >"$out.log" 2>&1 || {
    cat "$out.log"
    rm -rf "$out" "$out.log"
    return 1
  }
  grep -E '\.hbc \(' "$out.log" || true
  rm -rf "$out" "$out.log"
}

browser_tests() {
  rm -f reports/e2e.json
  npx playwright test "$@"
}

if [ "${1:-}" = "e2e" ]; then
  shift
  step "web export" web_export || exit 1
  step "browser tests" browser_tests "$@" || exit 1
  exit 0
fi

rm -f reports/jest.json reports/e2e.json
step "type check" npx tsc --noEmit || true
step "lint" npm run lint || true
# The JSON report is written whether or not tests fail; CI reads its counts.
step "unit tests" npx jest --json --outputFile=reports/jest.json || true
step "phone bundles" phone_bundles || true
step "phone config" node scripts/check_native_config.mjs || true
if step "web export" web_export; then
  step "browser tests" browser_tests || true
fi

echo
if [ "${#failed[@]}" -gt 0 ]; then
  echo "FAILED: ${failed[*]}"
  exit 1
fi
echo "All steps passed."
