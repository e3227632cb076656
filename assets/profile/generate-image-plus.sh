#!/bin/sh
# Draws image-plus.png, the company tab's placeholder picture: a picture frame with a plus badge.
set -e
cd "$(dirname "$0")"
convert -size 512x512 xc:none \
  -fill none -stroke '#9e9e9e' -strokewidth 18 -draw "roundrectangle 56,96 400,400 36,36" \
  -fill '#9e9e9e' -stroke none -draw "polygon 84,372 196,236 268,316 308,276 372,372" \
  -draw "circle 300,180 300,212" \
  -fill '#834795' -draw "circle 400,400 400,490" \
  -fill white -draw "rectangle 388,348 412,452" -draw "rectangle 348,388 452,412" \
  -strip -depth 8 PNG32:image-plus.png
