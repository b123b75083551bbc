#!/usr/bin/env bash
# What the browser journeys need from the machine: Debian's chromium, and CJK fonts so that
# canvas pictures and screenshots draw Chinese text. Installs what is missing when it may (root
# with apt-get, as in CI); otherwise stops at once with the one command to run.
set -u

missing=()
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] || { echo "CHROMIUM_PATH is set but $CHROMIUM_PATH is not a program"; exit 1; }
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi
# what counts is a font that draws Chinese; one installed but not yet in the font cache needs the cache rebuilt
if [ -z "$(fc-list :lang=zh 2>/dev/null)" ]; then
  dpkg -s fonts-noto-cjk >/dev/null 2>&1 && fc-cache -f >/dev/null 2>&1
  [ -z "$(fc-list :lang=zh 2>/dev/null)" ] && missing+=(fonts-noto-cjk)
fi
[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${missing[*]} from Debian…"
  log=$(mktemp)
  # another apt run may hold the lock for a while: wait for it rather than fail
  if (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq -o DPkg::Lock::Timeout=300 "${missing[@]}") >"$log" 2>&1; then
    rm -f "$log"
    exit 0
  fi
  tail -n 20 "$log"
  rm -f "$log"
  echo "could not install ${missing[*]}"
  exit 1
fi

echo "The browser tests need ${missing[*]}. Install with:"
echo "  sudo apt-get install ${missing[*]}"
exit 1
