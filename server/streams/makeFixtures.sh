#!/usr/bin/env bash
# Generates the committed HLS fixtures under server/streams/fixtures/ (run once; needs ffmpeg).
# Segments end in .m2ts, not .ts, so that no TypeScript tool takes them for source files.
# Every stream is 320x180, 25 frames a second, H.264 baseline with AAC, cut into 4 s segments with
# a key frame at every cut, so that segment durations are exact and the live loop can repeat them.
set -euo pipefail
cd "$(dirname "$0")"
OUT=fixtures
rm -rf "$OUT"
mkdir -p "$OUT"

VIDEO=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow
  -b:v 90k -maxrate 120k -bufsize 240k -r 25 -g 100 -keyint_min 100 -sc_threshold 0
  -force_key_frames 'expr:gte(t,n_forced*4)')
AUDIO=(-c:a aac -b:a 32k -ac 1 -ar 44100)
HLS=(-f hls -hls_time 4 -hls_list_size 0 -hls_playlist_type vod -hls_segment_filename)

# On-demand stream: a master playlist with one 480 rendition, as the catalogue's addresses expect.
rendition() {
  local name=$1 seconds=$2 picture=$3 sound=$4
  mkdir -p "$OUT/$name/480"
  ffmpeg -hide_banner -loglevel error -f lavfi -i "$picture" -f lavfi -i "$sound" -t "$seconds" \
    "${VIDEO[@]}" "${AUDIO[@]}" "${HLS[@]}" "$OUT/$name/480/segment%d.m2ts" "$OUT/$name/480/480.m3u8"
  cat >"$OUT/$name/playlist.m3u8" <<PLAYLIST
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-STREAM-INF:BANDWIDTH=160000,RESOLUTION=320x180,CODECS="avc1.42c01e,mp4a.40.2"
480/480.m3u8
PLAYLIST
}

rendition highlights 40 'testsrc2=size=320x180:rate=25' 'sine=frequency=440:sample_rate=44100'
rendition podcast 32 'color=c=0x1c2a48:size=320x180:rate=25' \
  'aevalsrc=0.4*sin(2*PI*(220+40*sin(2*PI*t/4))*t):sample_rate=44100'

# Live loop: eight 4 s segments that the live playlist repeats with the clock.
mkdir -p "$OUT/live"
ffmpeg -hide_banner -loglevel error -f lavfi -i 'testsrc=size=320x180:rate=25' \
  -f lavfi -i 'sine=frequency=660:sample_rate=44100' -t 32 \
  "${VIDEO[@]}" "${AUDIO[@]}" "${HLS[@]}" "$OUT/live/segment%d.m2ts" "$OUT/live/loop.m3u8"
