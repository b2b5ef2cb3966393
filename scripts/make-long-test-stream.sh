#!/usr/bin/env bash
# Regenerates the local back end's long test stream, server/fixtures/streams/long/: two minutes of a plain
# coloured picture (no sound), HLS in fMP4, so the player's minute marks and resume points can be reached
# in a browser test by starting late and skipping ahead. From generated sources only; tiny, committed.
#
# Usage: scripts/make-long-test-stream.sh [output folder]   (needs ffmpeg with libx264)
set -euo pipefail

out="${1:-$(dirname "$0")/../server/fixtures/streams}/long"
ffmpeg_bin="${FFMPEG:-ffmpeg}"
rm -rf "$out"
mkdir -p "$out"
(
  cd "$out"
  "$ffmpeg_bin" -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=0x1d3557:s=320x180:r=10:d=120" \
    -c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryfast -g 50 -keyint_min 50 -sc_threshold 0 \
    -b:v 20k -maxrate 30k -bufsize 60k \
    -f hls -hls_time 5 -hls_playlist_type vod -hls_segment_type fmp4 \
    -hls_fmp4_init_filename init.mp4 -hls_segment_filename 'seg-%d.m4s' media.m3u8
)
cat >"$out/master.m3u8" <<'M3U8'
#EXTM3U
#EXT-X-VERSION:7
#EXT-X-INDEPENDENT-SEGMENTS
#EXT-X-STREAM-INF:BANDWIDTH=40000,RESOLUTION=320x180,CODECS="avc1.4d4015"
media.m3u8
M3U8
du -sh "$out"
