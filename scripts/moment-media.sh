#!/usr/bin/env bash
# Makes the seeded circle's media once with Debian's ffmpeg (apt-get install ffmpeg): the colour-bar
# video of a moment (H.264 in MP4, which phones and Debian's chromium play, moov first so it plays
# while loading), soft gradient pictures for the moments, the default cover and the player's poster.
# The outputs are committed; run this again only to change them.
set -euo pipefail
cd "$(dirname "$0")/.."
img=server/public/img
q=(-hide_banner -loglevel error -y)

ffmpeg "${q[@]}" -f lavfi -i "smptehdbars=size=480x270:rate=25:duration=4" \
  -vf "drawbox=x='mod(t*120,480)':y=0:w=24:h=270:color=white@0.6:t=fill" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 30 -movflags +faststart -an \
  server/public/video/moment-bars.mp4

# name, size, two colours, the direction of the blend
pictures=(
  "moment-1.jpg 640x480 0xF6A56B 0x7FB8F0 0"
  "moment-2.jpg 480x640 0x8FD3B6 0x2ABBB2 1"
  "moment-3.jpg 640x640 0xC7A4F2 0xF7A1B5 2"
  "moment-4.jpg 640x480 0xF5C96A 0xFF6500 3"
  "moment-5.jpg 640x640 0x9AD0EC 0x4A7BD0 0"
  "moment-6.jpg 640x480 0xFFB36B 0xF7A1B5 1"
  "moment-7.jpg 640x640 0x8FD3B6 0xF5C96A 2"
  "moment-8.jpg 640x480 0x7FB8F0 0xC7A4F2 3"
  "moment-9.jpg 640x640 0xF7A1B5 0xFFB36B 0"
  "moments-cover.jpg 750x480 0x2ABBB2 0x7FB8F0 1"
  "moments-cover-1.jpg 750x480 0xFFB36B 0xFF6500 2"
  "video-poster.jpg 480x270 0x2B2F36 0x4A505A 0"
)
for p in "${pictures[@]}"; do
  read -r name size c0 c1 dir <<<"$p"
  w=${size%x*} h=${size#*x}
  case $dir in
    0) pts="x0=0:y0=0:x1=$w:y1=$h" ;;
    1) pts="x0=$w:y0=0:x1=0:y1=$h" ;;
    2) pts="x0=0:y0=$h:x1=$w:y1=0" ;;
    *) pts="x0=$((w / 2)):y0=0:x1=$((w / 2)):y1=$h" ;;
  esac
  ffmpeg "${q[@]}" -f lavfi -i "gradients=s=$size:c0=$c0:c1=$c1:$pts:n=2:speed=0.00001" -frames:v 1 -q:v 4 "$img/$name"
done
