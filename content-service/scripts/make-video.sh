#!/usr/bin/env bash
# Authors the sample clip that the content service plays for every video: 8 seconds, 640x360,
# H.264 (Main profile, yuv420p) in MP4 with the index up front, no audio track. Android's player
# and Chromium both play it, and it loops without a visible jump in the background.
# Needs ffmpeg with libx264 and drawtext; the result is committed, so CI never runs this.
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
fonts="$here/../../assets/fonts"
out="${1:-$here/../assets/sample.mp4}"

seconds=8
ticker='CORVALETV SAMPLE BROADCAST  •  CAPITOL WATCH 8 PM ET  •  THE MORNING BRIEF 6 AM ET  •  WEEKEND EDITION  •  '

# The background gradient drifts slowly; the ticker crosses the frame exactly once per loop.
filters=(
  "drawbox=x=0:y=0:w=iw:h=ih:color=black@0.25:t=fill"
  "drawbox=x=0:y=ih-52:w=iw:h=52:color=0xDC143C@0.92:t=fill"
  "drawtext=fontfile=$fonts/Impact.ttf:text='$ticker':fontsize=30:fontcolor=white:x=w-mod(t*((w+tw)/$seconds)\\,(w+tw)):y=h-42"
  "drawbox=x=0:y=ih-52:w=150:h=52:color=0x183162:t=fill"
  "drawbox=x=146:y=ih-52:w=4:h=52:color=white@0.8:t=fill"
  "drawtext=fontfile=$fonts/Impact.ttf:text='LIVE':fontsize=34:fontcolor=white:x=56:y=h-46"
  "drawbox=x=26:y=ih-35:w=18:h=18:color=white:t=fill:enable='lt(mod(t\\,1)\\,0.6)'"
  "drawtext=fontfile=$fonts/Anton-Regular.ttf:text='CorvaleTV':fontsize=72:fontcolor=white:x=(w-tw)/2:y=(h-th)/2-40:shadowcolor=black@0.6:shadowx=3:shadowy=3"
  "drawtext=fontfile=$fonts/BebasNeue-Regular.ttf:text='SAMPLE PROGRAMME':fontsize=34:fontcolor=white@0.9:x=(w-tw)/2:y=(h)/2+30"
  "drawtext=fontfile=$fonts/SpaceMono-Regular.ttf:text='%{pts\\:hms}':fontsize=18:fontcolor=white@0.85:x=w-tw-16:y=14"
)
vf="$(IFS=,; echo "${filters[*]}")"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=s=640x360:r=24:d=$seconds:c0=0x183162:c1=0x0B5394:c2=0x6A1B9A:c3=0x8B0000:nb_colors=4:speed=0.01:seed=7" \
  -vf "$vf" \
  -c:v libx264 -preset veryslow -profile:v main -level 3.1 -pix_fmt yuv420p -crf 30 -g 48 \
  -movflags +faststart -an -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
  "$out"

echo "wrote $out ($(wc -c <"$out") bytes)"
