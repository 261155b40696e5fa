#!/usr/bin/env bash
# Generates the committed HLS fixtures under server/streams/fixtures/ (run once; needs ffmpeg).
#   ./makeFixtures.sh                 every stream
#   ./makeFixtures.sh conference ...  only the streams named (highlights, podcast, conference, live)
# An encoder of another version does not make the same bytes, so remake only the streams you mean
# to change. Segments end in .m2ts, not .ts, so that no TypeScript tool takes them for source files.
# Every stream is 25 frames a second, H.264 baseline with AAC, cut into 4 s segments with a key
# frame at every cut, so that segment durations are exact, the live loop can repeat them and a
# player can switch renditions at any cut.
set -euo pipefail
cd "$(dirname "$0")"
OUT=fixtures
ALL=(highlights podcast conference live)
if [ $# -eq 0 ]; then set -- "${ALL[@]}"; fi

VIDEO=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow
  -r 25 -g 100 -keyint_min 100 -sc_threshold 0 -force_key_frames 'expr:gte(t,n_forced*4)')
RATE=(-b:v 90k -maxrate 120k -bufsize 240k)
AUDIO=(-c:a aac -b:a 32k -ac 1 -ar 44100)
HLS=(-f hls -hls_time 4 -hls_list_size 0 -hls_playlist_type vod -hls_segment_filename)

# On-demand stream: a master playlist with one 480 rendition, as the catalogue's addresses expect.
rendition() {
  local name=$1 seconds=$2 picture=$3 sound=$4
  mkdir -p "$OUT/$name/480"
  ffmpeg -hide_banner -loglevel error -f lavfi -i "$picture" -f lavfi -i "$sound" -t "$seconds" \
    "${VIDEO[@]}" "${RATE[@]}" "${AUDIO[@]}" "${HLS[@]}" "$OUT/$name/480/segment%d.m2ts" "$OUT/$name/480/480.m3u8"
  cat >"$OUT/$name/playlist.m3u8" <<PLAYLIST
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-STREAM-INF:BANDWIDTH=160000,RESOLUTION=320x180,CODECS="avc1.42c01e,mp4a.40.2"
480/480.m3u8
PLAYLIST
}

# Live loop: eight 4 s segments that the live playlist repeats with the clock.
live() {
  mkdir -p "$OUT/live"
  ffmpeg -hide_banner -loglevel error -f lavfi -i 'testsrc=size=320x180:rate=25' \
    -f lavfi -i 'sine=frequency=660:sample_rate=44100' -t 32 \
    "${VIDEO[@]}" "${RATE[@]}" "${AUDIO[@]}" "${HLS[@]}" "$OUT/live/segment%d.m2ts" "$OUT/live/loop.m3u8"
}

# The press conference: 100 s in two renditions (180 and 360 lines, each showing its height and
# the time) and WebVTT subtitles in English and Norwegian, so that quality and captions can be
# chosen. The picture hardly moves, so both renditions stay small.
CONFERENCE_SECONDS=100
CONFERENCE_CUES=(
  '00:00:01.000|00:00:06.000|Good afternoon, and thank you all for coming.|God ettermiddag, og takk til alle som kom.'
  '00:00:07.000|00:00:13.000|We start the new season with almost the whole squad fit.|Vi starter den nye sesongen med nesten hele troppen skadefri.'
  '00:00:14.000|00:00:20.000|The two new signings trained with the team all week.|De to nye spillerne har trent med laget hele uka.'
  '00:00:21.000|00:00:28.000|Our target is the top three, and a long run in the cup.|Målet er topp tre, og en lang vei i cupen.'
  '00:00:29.000|00:00:35.000|The captain has shaken off his knee problem.|Kapteinen er kvitt kneproblemet.'
  '00:00:36.000|00:00:42.000|Sunday is a derby, and the stadium is sold out.|Søndag er det derby, og stadion er utsolgt.'
  '00:00:43.000|00:00:50.000|We have worked a lot on set pieces in pre-season.|Vi har jobbet mye med dødballer i oppkjøringen.'
  '00:00:51.000|00:00:57.000|The academy players will get their minutes too.|Akademispillerne skal også få spilletid.'
  '00:00:58.000|00:01:05.000|I expect a hard first half against a strong side.|Jeg venter en tøff første omgang mot et sterkt lag.'
  '00:01:06.000|00:01:12.000|The supporters have been fantastic all through the winter.|Supporterne har vært fantastiske hele vinteren.'
  '00:01:13.000|00:01:20.000|We will not change much from the last friendly.|Vi endrer ikke mye fra den siste treningskampen.'
  '00:01:21.000|00:01:28.000|Injuries are part of football; we have cover in every position.|Skader hører med; vi har dekning på alle posisjoner.'
  '00:01:29.000|00:01:35.000|That is all for today. Thank you, and see you on Sunday.|Det var alt for i dag. Takk, og vi ses på søndag.'
)

conference() {
  local dir="$OUT/conference" height width
  mkdir -p "$dir/subtitles"
  for height in 180 360; do
    width=$((height * 16 / 9))
    mkdir -p "$dir/$height"
    ffmpeg -hide_banner -loglevel error \
      -f lavfi -i "color=c=0x1b3a2f:size=${width}x${height}:rate=25" \
      -f lavfi -i 'aevalsrc=0.25*sin(2*PI*330*t)*(0.6+0.4*sin(2*PI*t/3)):sample_rate=44100' \
      -t "$CONFERENCE_SECONDS" \
      -vf "drawtext=font=DejaVu Sans:fontcolor=white:fontsize=h/5:x=(w-tw)/2:y=h/4:text=${height}p,drawtext=font=DejaVu Sans Mono:fontcolor=white:fontsize=h/9:x=(w-tw)/2:y=h*3/5:text='%{pts\\:hms}'" \
      "${VIDEO[@]}" -crf 30 -maxrate "$((height / 2))k" -bufsize "$((height))k" "${AUDIO[@]}" \
      "${HLS[@]}" "$dir/$height/segment%d.m2ts" "$dir/$height/$height.m3u8"
  done

  # The cues are given on the media's timeline: the segments' clock starts where the first one does.
  local start mpegts
  start=$(ffprobe -v error -show_entries format=start_time -of csv=p=0 "$dir/180/segment0.m2ts")
  mpegts=$(awk -v s="$start" 'BEGIN { printf "%d", s * 90000 + 0.5 }')
  subtitles en 3 "$mpegts"
  subtitles nb 4 "$mpegts"

  cat >"$dir/playlist.m3u8" <<PLAYLIST
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=NO,URI="subtitles/en.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Norsk",LANGUAGE="nb",DEFAULT=NO,AUTOSELECT=NO,URI="subtitles/nb.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=140000,RESOLUTION=320x180,CODECS="avc1.42c01e,mp4a.40.2",SUBTITLES="subs"
180/180.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=280000,RESOLUTION=640x360,CODECS="avc1.42c01e,mp4a.40.2",SUBTITLES="subs"
360/360.m3u8
PLAYLIST
}

# One subtitle track: a WebVTT file of the cues in one language (the cues' field `column`), and its
# one-segment playlist.
subtitles() {
  local language=$1 column=$2 mpegts=$3 dir="$OUT/conference/subtitles" cue
  {
    printf 'WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:%s,LOCAL:00:00:00.000\n' "$mpegts"
    for cue in "${CONFERENCE_CUES[@]}"; do
      IFS='|' read -r -a fields <<<"$cue"
      printf '\n%s --> %s\n%s\n' "${fields[0]}" "${fields[1]}" "${fields[$((column - 1))]}"
    done
  } >"$dir/$language.vtt"
  cat >"$dir/$language.m3u8" <<PLAYLIST
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:$CONFERENCE_SECONDS
#EXT-X-MEDIA-SEQUENCE:0
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:$CONFERENCE_SECONDS.000,
$language.vtt
#EXT-X-ENDLIST
PLAYLIST
}

for stream in "$@"; do
  rm -rf "${OUT:?}/$stream"
  mkdir -p "$OUT"
  case $stream in
    highlights) rendition highlights 40 'testsrc2=size=320x180:rate=25' 'sine=frequency=440:sample_rate=44100' ;;
    podcast)
      rendition podcast 32 'color=c=0x1c2a48:size=320x180:rate=25' \
        'aevalsrc=0.4*sin(2*PI*(220+40*sin(2*PI*t/4))*t):sample_rate=44100'
      ;;
    conference) conference ;;
    live) live ;;
    *) echo "Unknown stream: $stream (one of ${ALL[*]})" >&2; exit 1 ;;
  esac
done
