#!/usr/bin/env bash
# Makes the lesson page's pictures once with Debian's ffmpeg (apt-get install ffmpeg): the chapter
# state marks (playing in orange, the others grey), the comment like marks (a heart, filled when
# liked) and the placeholder shown until a lesson arrives. The outputs are committed; run this
# again only to change them.
set -euo pipefail
cd "$(dirname "$0")/.."
img=server/public/img
q=(-hide_banner -loglevel error -y)
blank=(-f lavfi -i "color=c=black@0:s=64x64,format=rgba")

circle='lte(hypot(X-32,Y-32),30)'
triangle='between(X,25,46)*lte(abs(Y-32),(46-X)*0.6)'
mark() { # name, r, g, b of the circle
  ffmpeg "${q[@]}" "${blank[@]}" -frames:v 1 -vf "format=rgba,geq=r='if($triangle,255,$2)':g='if($triangle,255,$3)':b='if($triangle,255,$4)':a='if($circle,255,0)'" "$img/$1"
}
mark Play.png 255 101 0
mark Pause.png 192 196 204

u='((X-32)/22)'
v='((28-Y)/22)'
heart="lte(pow($u*$u+$v*$v-1,3)-$u*$u*pow($v,3),0)"
inner="lte(pow(($u/0.72)*($u/0.72)+(($v+0.08)/0.72)*(($v+0.08)/0.72)-1,3)-($u/0.72)*($u/0.72)*pow(($v+0.08)/0.72,3),0)"
ffmpeg "${q[@]}" "${blank[@]}" -frames:v 1 -vf "format=rgba,geq=r=255:g=101:b=0:a='if($heart,255,0)'" "$img/pdz-11.png"
ffmpeg "${q[@]}" "${blank[@]}" -frames:v 1 -vf "format=rgba,geq=r=144:g=147:b=153:a='if($heart*not($inner),255,0)'" "$img/pdz-1.png"

ffmpeg "${q[@]}" -f lavfi -i "gradients=s=750x422:c0=0x2B2F36:c1=0x4A505A:x0=0:y0=0:x1=750:y1=422" -frames:v 1 -q:v 4 "$img/midpic.jpg"
