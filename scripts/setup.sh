#!/usr/bin/env bash
# Installs what the wallet and its tests need on a Debian/Ubuntu machine: system packages that are
# missing (a Chromium for the window and the browser tests, Xvfb for a window without a display,
# xdotool and the X utilities with which the browser tests look at the real window), then the npm
# packages from the committed lock, then the builds of the main process and the page.
set -euo pipefail
cd "$(dirname "$0")/.."

need=()
command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || need+=(chromium)
command -v Xvfb >/dev/null 2>&1 || need+=(xvfb)
command -v xdotool >/dev/null 2>&1 || need+=(xdotool)
command -v xprop >/dev/null 2>&1 || need+=(x11-utils)
# a window manager for the browser tests of size hints and dialog windows
command -v openbox >/dev/null 2>&1 || need+=(openbox)
# USB HID access to Ledger devices
{ ldconfig -p 2>/dev/null || true; } | grep -q "libusb-1.0.so.0" || need+=(libusb-1.0-0)

if [ ${#need[@]} -gt 0 ]; then
  if command -v apt-get >/dev/null 2>&1; then
    sudo_cmd=()
    [ "$(id -u)" -eq 0 ] || sudo_cmd=(sudo)
    echo "setup: installing ${need[*]}"
    "${sudo_cmd[@]}" apt-get update -qq
    DEBIAN_FRONTEND=noninteractive "${sudo_cmd[@]}" apt-get install -y -qq --no-install-recommends "${need[@]}" >/dev/null
  else
    echo "setup: please install ${need[*]} with your system's package manager" >&2
    exit 1
  fi
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

node scripts/build.js
