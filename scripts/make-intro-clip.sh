#!/usr/bin/env bash
# Regenerates the splash screen's intro clip, public/assets/videos/vinheta.mp4, from generated sources only:
# a slowly turning dark gradient, an accent bar that grows under the name, the name fading in, and a short
# two-note chime. Every input comes from ffmpeg's lavfi sources, so the clip carries no third-party media.
#
# The output is portrait 360x640, H.264 main profile, yuv420p, AAC, with the index at the front (faststart)
# so the browser can start it before the whole file has arrived. It lasts 3.4 s: the splash compares whole
# seconds of position and duration, so the last 0.4 s lets playback reach "3 of 3" before the clip ends.
#
# Usage: scripts/make-intro-clip.sh [output path]   (needs ffmpeg with libx264 and, for the name, libfreetype)
set -euo pipefail

out="${1:-$(dirname "$0")/../public/assets/videos/vinheta.mp4}"
ffmpeg_bin="${FFMPEG:-ffmpeg}"
duration=3.4
size=360x640
rate=25
accent=0xF7A11D

font=""
for candidate in \
  /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf \
  /usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf; do
  if [[ -f "$candidate" ]]; then
    font="$candidate"
    break
  fi
done

# Background: a dark two-colour gradient that turns slowly. The accent bar is its own small source whose
# alpha opens from the centre between 0.3 s and 1.3 s, laid over the background under the name.
background="gradients=s=${size}:r=${rate}:d=${duration}:c0=0x000000:c1=0x202020:speed=0.02:seed=7,format=yuv420p"
bar="color=c=${accent}:s=216x4:r=${rate}:d=${duration},format=rgba"
bar+=",geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='if(lte(abs(X-108),108*min(1,max(0,T-0.3))),255,0)'"
video="${background}[bg];${bar}[bar];[bg][bar]overlay=x=(W-w)/2:y=H/2+40:format=auto,format=yuv420p"

# The name fades in from 0.6 s to 1.4 s and out over the last half second; without a font only the bar shows.
# (The filter list is read into a variable first: grep -q closing the pipe early would fail the test under
# pipefail.)
filters="$("$ffmpeg_bin" -hide_banner -filters 2>/dev/null || true)"
if [[ -n "$font" && "$filters" == *drawtext* ]]; then
  alpha="if(lt(t\,0.6)\,0\,if(lt(t\,1.4)\,(t-0.6)/0.8\,if(lt(t\,${duration}-0.5)\,1\,(${duration}-t)/0.5)))"
  video+=",drawtext=fontfile=${font}:text='QIR ZIZU':fontsize=54:fontcolor=white:alpha='${alpha}'"
  video+=":x=(w-text_w)/2:y=(h-text_h)/2-10"
fi
video+=",fade=t=out:st=$(awk "BEGIN{print $duration - 0.3}"):d=0.3"

# Sound: two soft sine notes (A4 then E5) with a fade in and out, quiet on purpose (the splash plays muted,
# but the track is there for players that unmute).
audio="sine=f=440:r=44100:d=${duration},volume='if(lt(t\,1.2)\,0.25\,0)':eval=frame[a1];"
audio+="sine=f=659.25:r=44100:d=${duration},volume='if(lt(t\,1.2)\,0\,0.25)':eval=frame[a2];"
audio+="[a1][a2]amix=inputs=2:normalize=0,afade=t=in:d=0.1,afade=t=out:st=$(awk "BEGIN{print $duration - 0.6}"):d=0.6"

mkdir -p "$(dirname "$out")"
"$ffmpeg_bin" -hide_banner -loglevel error -y \
  -f lavfi -i "$video" \
  -f lavfi -i "$audio" \
  -map 0:v -map 1:a \
  -c:v libx264 -profile:v main -level 3.0 -pix_fmt yuv420p -preset slow -crf 30 -g 50 \
  -c:a aac -b:a 48k -ac 1 \
  -t "$duration" -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  "$out"

echo "wrote $out ($(wc -c <"$out") bytes)"
