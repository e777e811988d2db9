#!/usr/bin/env bash
# Generates the Android project from app.config.ts into a temporary copy of the app (the working tree
# keeps no android/ folder), then bundles the Android JavaScript, so that native config and imports
# are checked without an Android SDK.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d -t vellura-android-XXXXXX)"
trap 'rm -rf "$work"' EXIT

# Copy the sources (not node_modules, builds or data); link the installed packages.
tar -C "$root" \
  --exclude=./node_modules --exclude=./dist --exclude=./.expo --exclude=./.server-data \
  --exclude=./android --exclude=./ios --exclude=./.git --exclude=./test-results \
  --exclude=./e2e/screenshots --exclude=./.cache -cf - . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"

cd "$work"
echo "Prebuild (Android) in $work"
CI=1 npx expo prebuild --platform android --no-install --template expo-template-bare-minimum@56.0.37

test -f android/app/src/main/AndroidManifest.xml
echo "Generated android/app/src/main/AndroidManifest.xml"
if [ -f "$root/scripts/checkManifest.ts" ]; then
  npx tsx "$root/scripts/checkManifest.ts" android/app/src/main/AndroidManifest.xml
fi

echo "Bundling the Android JavaScript"
CI=1 npx expo export --platform android --output-dir "$work/export-android"
echo "Android check passed"
