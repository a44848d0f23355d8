#!/bin/sh
# Makes the stand-in's sample video: 10 s of a 160x90 test pattern without sound, H.264 baseline,
# yuv420p and the index at the front (faststart), so Chromium plays it and can seek before it has it all.
# Needs Debian's ffmpeg (apt-get install -y ffmpeg); CI only uses the committed result.
set -eu

cd "$(dirname "$0")/.."
out=sample-backend/services/video/fixtures/sample.mp4
mkdir -p "$(dirname "$out")"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=160x90:rate=24:duration=10" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 32 -g 24 \
  -an \
  -movflags +faststart \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
  "$out"

echo "wrote $out ($(wc -c <"$out") bytes)"
