#!/usr/bin/env bash
# Browser tests drive Debian's Chromium, never a downloaded one: installs the
# package when no chromium is on the PATH and this runs as root.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || [ -x /usr/bin/chromium ] || command -v chromium >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = "0" ]; then
  echo "Installing Debian's chromium for the browser tests"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
else
  echo "Chromium is missing and this run is not root: install the chromium package, or set CHROMIUM_PATH." >&2
  exit 1
fi
