#!/bin/sh
# Cuts the Devanagari font down to the letters of the app's own Hindi texts (every Devanagari letter
# in app/src), for app/assets/fonts. Needs Python's fontTools with brotli (pip install fonttools brotli).
# Run it after changing a Hindi text, and put the printed range into app/src/core/constants/app_theme.css.
set -e
cd "$(dirname "$0")/.."
letters=$(grep -rhoP '[\x{0900}-\x{097F}]' src --include='*.ts' --include='*.tsx' | sort -u | tr -d '\n')
for weight in 400 700; do
  python3 -m fontTools.subset "../node_modules/@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-$weight-normal.woff2" \
    --text="$letters◌" --layout-features='*' --flavor=woff2 \
    --output-file="assets/fonts/noto-sans-devanagari-app-texts-$weight.woff2"
done
echo "letters: $letters"
