#!/usr/bin/env bash
# Renders the app's hand-drawn SVG pictures (art/) into the PNG assets under public/images/.
# Needs rsvg-convert (Debian: librsvg2-bin). The PNGs are committed; the build does not run this.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/images

tab() { # name
  local src="art/tab/$1.svg"
  sed -e 's/FILL/#4468FF/g' -e 's/STROKE/#4468FF/g' -e 's/INNER/#FFFFFF/g' "$src" | rsvg-convert -w 66 -h 66 -o "$out/tab/icon_tab_$1_selected.png"
  sed -e 's/FILL/none/g' -e 's/STROKE/#999999/g' -e 's/INNER/#999999/g' "$src" | rsvg-convert -w 66 -h 66 -o "$out/tab/icon_tab_$1_normal.png"
}
mkdir -p "$out/tab"
for t in home work_order console personal_center; do tab "$t"; done

# Plain pictures: art/<dir>/<name>.svg -> public/images/<dir>/<name>.png at the size in the file.
find art -name '*.svg' -not -path 'art/tab/*' -not -path 'art/server/*' | while read -r src; do
  rel=${src#art/}
  dst="$out/${rel%.svg}.png"
  mkdir -p "$(dirname "$dst")"
  rsvg-convert -z 3 -o "$dst" "$src"
done

# Pictures the stand-in server serves on the image hosts.
find art/server -name '*.svg' 2>/dev/null | while read -r src; do
  rel=${src#art/server/}
  dst="server/assets/${rel%.svg}.png"
  mkdir -p "$(dirname "$dst")"
  rsvg-convert -z 2 -o "$dst" "$src"
done
