#!/usr/bin/env bash
# Regenerates the local back end's test streams, server/fixtures/streams/, from generated sources only
# (ffmpeg's lavfi test pattern and sine tones), so they carry no third-party media:
#   vod/master.m3u8  HLS: two video qualities (320x180, 640x360), audio in Portuguese and English, WebVTT
#                    subtitles in Portuguese;
#   vod/manifest.mpd DASH over the same fMP4 segments, with the same audio and subtitles;
#   live/master.m3u8 a live-like HLS window over the same segments: no end tag, programme date-times.
# H.264 main and AAC in fMP4, which Debian's Chromium plays through Media Source Extensions. Four seconds in
# two-second segments; the output is committed, so CI needs no encoder.
#
# Usage: scripts/make-test-streams.sh [output folder]   (needs ffmpeg with libx264)
set -euo pipefail

out="${1:-$(dirname "$0")/../server/fixtures/streams}"
ffmpeg_bin="${FFMPEG:-ffmpeg}"
duration=4
vod="$out/vod"
live="$out/live"
rm -rf "$vod" "$live"
mkdir -p "$vod" "$live"

# One run of the DASH muxer writes the segments, the MPD and (hls_playlist) one HLS media playlist per
# stream. Audio: 440 Hz for Portuguese, 660 Hz for English, so a switch is audible.
(
  cd "$vod"
  "$ffmpeg_bin" -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc=s=640x360:r=25:d=${duration}" \
    -f lavfi -i "sine=f=440:r=48000:d=${duration}" \
    -f lavfi -i "sine=f=660:r=48000:d=${duration}" \
    -map 0:v -map 0:v -map 1:a -map 2:a \
    -c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryfast -g 50 -keyint_min 50 -sc_threshold 0 \
    -filter:v:0 scale=320:180 -b:v:0 90k -maxrate:v:0 100k -bufsize:v:0 200k \
    -filter:v:1 scale=640:360 -b:v:1 220k -maxrate:v:1 250k -bufsize:v:1 500k \
    -c:a aac -b:a 32k -ac 1 -metadata:s:a:0 language=por -metadata:s:a:1 language=eng \
    -f dash -seg_duration 2 -use_template 1 -use_timeline 0 -hls_playlist 1 \
    -adaptation_sets "id=0,streams=v id=1,streams=2 id=2,streams=3" \
    -init_seg_name 'init-$RepresentationID$.mp4' -media_seg_name 'seg-$RepresentationID$-$Number$.m4s' \
    manifest.mpd
  rm -f master.m3u8
)

# Subtitles: two cues in Portuguese, as a plain WebVTT file and a one-segment HLS playlist of it.
cat >"$vod/subs-por.vtt" <<'VTT'
WEBVTT

00:00:00.500 --> 00:00:02.000
Olá, isto é um teste.

00:00:02.000 --> 00:00:03.800
Segunda legenda.
VTT
cat >"$vod/subs-por.m3u8" <<M3U8
#EXTM3U
#EXT-X-VERSION:6
#EXT-X-TARGETDURATION:${duration}
#EXT-X-MEDIA-SEQUENCE:0
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:${duration}.0,
subs-por.vtt
#EXT-X-ENDLIST
M3U8

# The HLS master, written here so the renditions carry their languages and the subtitle group.
cat >"$vod/master.m3u8" <<'M3U8'
#EXTM3U
#EXT-X-VERSION:7
#EXT-X-INDEPENDENT-SEGMENTS
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Português",LANGUAGE="por",DEFAULT=YES,AUTOSELECT=YES,URI="media_2.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",LANGUAGE="eng",DEFAULT=NO,AUTOSELECT=YES,URI="media_3.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Português",LANGUAGE="por",DEFAULT=NO,AUTOSELECT=NO,URI="subs-por.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=140000,RESOLUTION=320x180,CODECS="avc1.4d400c,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"
media_0.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"
media_1.m3u8
M3U8

# The DASH manifest gets the same subtitles as a text adaptation set.
subtitles='		<AdaptationSet id="3" contentType="text" mimeType="text/vtt" lang="por">\n'
subtitles+='			<Representation id="subs-por" bandwidth="256"><BaseURL>subs-por.vtt</BaseURL></Representation>\n'
subtitles+='		</AdaptationSet>\n'
sed -i "s#^\t</Period>#${subtitles}\t</Period>#" "$vod/manifest.mpd"

# The programme date-times start at a fixed moment, so a regeneration gives the same files.
start="2026-01-15T12:00:00"

# Each media playlist's date-times, computed from the segment lengths.
date_times() {
  awk -v base="$(date -u -d "${start}Z" +%s)" '
    /^#EXT-X-PROGRAM-DATE-TIME:/ { next }
    /^#EXTINF:/ {
      print
      ms = int(offset * 1000 + 0.5)
      cmd = "date -u -d @" (base + int(ms / 1000)) " +%Y-%m-%dT%H:%M:%S"
      cmd | getline stamp
      close(cmd)
      printf "#EXT-X-PROGRAM-DATE-TIME:%s.%03d+0000\n", stamp, ms % 1000
      split($0, parts, /[:,]/)
      offset += parts[2]
      next
    }
    { print }
  ' "$1"
}
for playlist in "$vod"/media_*.m3u8; do
  date_times "$playlist" >"$playlist.tmp"
  mv "$playlist.tmp" "$playlist"
done

# The live window: the same segments, no end tag and no playlist type, so players take it as live.
for name in media_1 media_2; do
  sed -e '/^#EXT-X-ENDLIST/d' -e 's#^\(seg-\|init-\)#../vod/\1#' -e 's#URI="init-#URI="../vod/init-#' \
    "$vod/$name.m3u8" >"$live/$name.m3u8"
done
cat >"$live/master.m3u8" <<'M3U8'
#EXTM3U
#EXT-X-VERSION:7
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Português",LANGUAGE="por",DEFAULT=YES,AUTOSELECT=YES,URI="media_2.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aud"
media_1.m3u8
M3U8

du -sh "$out"
