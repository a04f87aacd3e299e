#!/bin/sh
# Renders the demo channel's looping stream: a test pattern with a tone,
# H.264 (main profile) and AAC at 640x360, cut into 2-second MPEG-TS segments
# with a recorded playlist. The service serves these as an endless live
# stream, so running it needs no ffmpeg; rerun this only to change the loop.
#
#   sh demo-service/scripts/make-stream.sh
set -eu

here=$(cd "$(dirname "$0")" && pwd)
out="$here/../public/stream"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
seconds=10

mkdir -p "$out"
rm -f "$out"/segment-*.ts "$out"/loop.m3u8

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=25:duration=$seconds" \
  -f lavfi -i "sine=frequency=440:sample_rate=48000:duration=$seconds" \
  -filter_complex "[0:v]drawbox=x=0:y=282:w=640:h=78:color=0x2B1545@0.85:t=fill,\
drawtext=fontfile=$font:text='LUMENVALE':fontcolor=white:fontsize=30:x=24:y=292,\
drawtext=fontfile=$font:text='DEMO STREAM':fontcolor=0xFFD447:fontsize=18:x=26:y=330,\
drawtext=fontfile=$font:text='%{pts\:hms}':fontcolor=white:fontsize=26:x=w-tw-24:y=306[v];\
[1:a]volume=0.25[a]" \
  -map "[v]" -map "[a]" \
  -c:v libx264 -profile:v main -level 3.0 -pix_fmt yuv420p -preset slow \
  -b:v 200k -maxrate 260k -bufsize 520k \
  -g 50 -keyint_min 50 -sc_threshold 0 -force_key_frames "expr:gte(t,n_forced*2)" \
  -c:a aac -b:a 48k -ac 1 -ar 48000 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$out/segment-%d.ts" \
  "$out/loop.m3u8"

ls -l "$out"
