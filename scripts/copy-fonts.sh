#!/usr/bin/env bash
# Copies the app's open fonts out of their npm packages into assets/fonts, with their licences.
# "Impact" is proprietary, so Oswald Bold (also OFL) ships under that family name. League Gothic
# is kept for the pictures made by scripts/images and the sample content service; the app never
# loads it.
set -euo pipefail
cd "$(dirname "$0")/.."
src=node_modules/@expo-google-fonts
out=assets/fonts
mkdir -p "$out"
cp "$src/anton/400Regular/Anton_400Regular.ttf" "$out/Anton-Regular.ttf"
cp "$src/anton/LICENSE_FONT" "$out/Anton-OFL.txt"
cp "$src/bebas-neue/400Regular/BebasNeue_400Regular.ttf" "$out/BebasNeue-Regular.ttf"
cp "$src/bebas-neue/LICENSE_FONT" "$out/BebasNeue-OFL.txt"
cp "$src/space-mono/400Regular/SpaceMono_400Regular.ttf" "$out/SpaceMono-Regular.ttf"
cp "$src/space-mono/LICENSE_FONT" "$out/SpaceMono-OFL.txt"
cp "$src/oswald/700Bold/Oswald_700Bold.ttf" "$out/Impact.ttf"
cp "$src/oswald/LICENSE_FONT" "$out/Impact-Oswald-OFL.txt"
cp "$src/league-gothic/400Regular/LeagueGothic_400Regular.ttf" "$out/LeagueGothic-Regular.ttf"
cp "$src/league-gothic/LICENSE_FONT" "$out/LeagueGothic-OFL.txt"
echo "fonts copied to $out"
