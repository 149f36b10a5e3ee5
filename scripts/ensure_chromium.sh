#!/usr/bin/env bash
# The browser tests and the bench drive Debian's Chromium (never a browser that Playwright
# downloads). Finds it (CHROMIUM_PATH, else chromium on PATH); when it is missing, installs
# Debian's package where this user may (root, or sudo without a password prompt); otherwise
# stops with one line that names the command to run.
set -uo pipefail

found() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
    return
  fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

found && exit 0

if [ -n "${CHROMIUM_PATH:-}" ]; then
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not a program: point it at Chromium, or unset it and run 'sudo apt-get install -y chromium'." >&2
  exit 1
fi

sudo=""
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then
    sudo="sudo"
  else
    echo "Chromium is missing for the browser tests: run 'sudo apt-get install -y chromium', then npm test again." >&2
    exit 1
  fi
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "Chromium is missing for the browser tests: install Chromium and set CHROMIUM_PATH to it, then npm test again." >&2
  exit 1
fi

echo "Installing Debian's chromium for the browser tests"
log=$(mktemp)
if $sudo apt-get update >"$log" 2>&1 &&
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y --no-install-recommends chromium >>"$log" 2>&1 &&
  found; then
  rm -f "$log"
  exit 0
fi
echo "Chromium could not be installed (apt-get's output: $log): run 'sudo apt-get install -y chromium', then npm test again." >&2
exit 1
