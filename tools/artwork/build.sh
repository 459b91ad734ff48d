#!/usr/bin/env bash
# Renders the marker pictures at twice their CSS size for 2x screens.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
out="$here/../../app/public/images"
for name in qlm-pickup-picker qlm-dropoff-picker qlm-car-picker qlm-position-picker qlm-default-avatar qlm-logo; do
  rsvg-convert --zoom=2 "$here/$name.svg" -o "$out/$name.png"
done
