#!/usr/bin/env bash
# Release JS bundle for Android, compiled to Hermes bytecode: proves every
# import bundles for the phone without the Android SDK.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT=build-output/android
rm -rf "$OUT" && mkdir -p "$OUT/res"
npx react-native bundle \
  --platform android \
  --dev false \
  --entry-file index.js \
  --bundle-output "$OUT/index.android.bundle" \
  --assets-dest "$OUT/res" \
  --reset-cache
node_modules/hermes-compiler/hermesc/linux64-bin/hermesc -O -w -emit-binary \
  -out "$OUT/index.android.hbc" "$OUT/index.android.bundle"
echo "Hermes bytecode: $OUT/index.android.hbc ($(wc -c < "$OUT/index.android.hbc") bytes)"
