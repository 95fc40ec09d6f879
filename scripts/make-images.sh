#!/usr/bin/env bash
# Recreates the app's packaged pictures in src/img/ with ImageMagick.
# Flat brand artwork: deep teal with a warm accent, white text, DejaVu Sans where present.
# Usage: bash scripts/make-images.sh   (Debian: apt-get install imagemagick)
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/src/img"
mkdir -p "$out"
cd "$out"

if command -v magick >/dev/null 2>&1; then
  IM=(magick)
else
  IM=(convert)
fi
if ! "${IM[@]}" -version 2>/dev/null | grep -q ImageMagick; then
  echo "make-images: ImageMagick is needed (apt-get install imagemagick)" >&2
  exit 1
fi

# Brand palette.
TEAL='#0b6e74'
TEAL_LIGHT='#14959c'
TEAL_DARK='#06474b'
TEAL_DEEP='#043236'
ACCENT='#f2a93b'
ACCENT_DARK='#d98a1c'
CREAM='#fdf6ea'
MINT='#bfe3e4'
INK='#263238'

# The first font of each list that ImageMagick knows; none leaves its default.
known_fonts="$("${IM[@]}" -list font | awk '/Font:/ {print $2}')"
pick_font() {
  local f
  for f in "$@"; do
    if grep -qx -- "$f" <<<"$known_fonts"; then
      printf '%s' "$f"
      return
    fi
  done
}
font_args() {
  if [ -n "$1" ]; then printf '%s\n' -font "$1"; fi
}
mapfile -t BOLD < <(font_args "$(pick_font DejaVu-Sans-Bold Liberation-Sans-Bold Helvetica-Bold)")
mapfile -t REG < <(font_args "$(pick_font DejaVu-Sans Liberation-Sans Helvetica)")
mapfile -t COND < <(font_args "$(pick_font DejaVu-Sans-Condensed-Bold Liberation-Sans-Narrow-Bold DejaVu-Sans-Bold Helvetica-Bold)")
mapfile -t SERIF < <(font_args "$(pick_font DejaVu-Serif-Bold Liberation-Serif-Bold Times-Bold)")
mapfile -t OBLIQUE < <(font_args "$(pick_font DejaVu-Sans-Bold-Oblique Liberation-Sans-BoldItalic Helvetica-BoldOblique)")

NOISE=(-attenuate 0.3 +noise Uniform)
JPG=(-strip -quality 70 -sampling-factor 4:2:0 -interlace JPEG)
PNG=(-strip -define png:compression-level=9)

# Pixel width of text $3 at pointsize $2 in font array named $1.
text_w() {
  local -n font_ref=$1
  "${IM[@]}" "${font_ref[@]}" -pointsize "$2" label:"$3" -format '%w' info:
}

# Largest pointsize (from $3 down) at which text $4 fits in $2 pixels, in font array named $1.
fit_pt() {
  local -n font_ref=$1
  local width=$2 pt=$3 text=$4 w
  while [ "$pt" -gt 8 ]; do
    w=$(text_w "$1" "$pt" "$text")
    if [ "$w" -le "$width" ]; then break; fi
    pt=$((pt - 2))
  done
  printf '%s' "$pt"
}

# Soft circles scattered over a background, the brand's shared texture.
DECOR_PORTRAIT="fill rgba(255,255,255,0.06) circle 620,140 620,330 circle 80,1080 80,1300
  fill rgba(255,255,255,0.04) circle 90,260 90,360 circle 660,900 660,980"

# ---- Intro slides, 720x1280 ----------------------------------------------------------------

SLIDE_TITLES=('Welcome to Kovara' 'Phones, tablets and more' 'Pay online or in store')
SLIDE_PT=56
for t in "${SLIDE_TITLES[@]}"; do
  pt=$(fit_pt BOLD 640 56 "$t")
  if [ "$pt" -lt "$SLIDE_PT" ]; then SLIDE_PT=$pt; fi
done

slide() { # file, illustration MVG, title, subtitle, extra drawing arguments...
  local file=$1 art=$2 title=$3 sub=$4
  shift 4
  "${IM[@]}" -size 720x1280 gradient:"$TEAL_LIGHT"-"$TEAL_DEEP" "${NOISE[@]}" \
    -draw "$DECOR_PORTRAIT" \
    -draw "fill rgba(255,255,255,0.10) circle 360,470 360,720" \
    -draw "$art" \
    -gravity North -fill white "${BOLD[@]}" -pointsize "$SLIDE_PT" -annotate +0+790 "$title" \
    -draw "fill $ACCENT roundrectangle 320,880 400,888 4,4" \
    -fill 'rgba(255,255,255,0.85)' "${REG[@]}" -pointsize 28 -interline-spacing 8 -annotate +0+915 "$sub" \
    "$@" "${JPG[@]}" "$file"
}

STOREFRONT="
  fill rgba(0,0,0,0.18) rectangle 222,282 524,630
  fill white rectangle 210,270 510,630
  fill $TEAL_DEEP roundrectangle 185,190 535,272 18,18
  fill $MINT roundrectangle 238,390 352,510 10,10
  fill $TEAL_DARK roundrectangle 252,440 282,500 6,6 roundrectangle 296,420 336,500 6,6
  fill $TEAL roundrectangle 385,390 485,630 10,10
  fill $ACCENT circle 468,515 468,523
  fill $ACCENT rectangle 190,272 247,340 rectangle 303,272 360,340 rectangle 417,272 474,340
  fill $CREAM rectangle 247,272 303,340 rectangle 360,272 417,340 rectangle 474,272 530,340
  fill $ACCENT circle 218,340 218,368 circle 332,340 332,368 circle 445,340 445,368
  fill $CREAM circle 275,340 275,368 circle 388,340 388,368 circle 502,340 502,368
  fill rgba(255,255,255,0.35) roundrectangle 140,630 580,642 6,6
"

DEVICES="
  fill rgba(0,0,0,0.18) roundrectangle 162,262 462,662 30,30
  fill $TEAL_DEEP roundrectangle 150,250 450,650 30,30
  fill $TEAL_LIGHT roundrectangle 170,272 430,628 14,14
  fill rgba(255,255,255,0.85) roundrectangle 190,295 410,395 10,10
  fill rgba(255,255,255,0.45) roundrectangle 190,410 292,500 10,10 roundrectangle 308,410 410,500 10,10
  fill rgba(255,255,255,0.45) roundrectangle 190,515 292,605 10,10 roundrectangle 308,515 410,605 10,10
  fill $ACCENT circle 250,345 250,375
  fill rgba(0,0,0,0.20) roundrectangle 402,342 572,672 28,28
  fill $CREAM roundrectangle 390,330 560,660 28,28
  fill $ACCENT roundrectangle 404,352 546,638 16,16
  fill $CREAM roundrectangle 448,340 502,350 5,5
  fill rgba(255,255,255,0.9) roundrectangle 420,380 530,470 10,10
  fill rgba(255,255,255,0.55) roundrectangle 420,485 530,505 6,6 roundrectangle 420,518 500,538 6,6
  fill $TEAL_DEEP roundrectangle 420,580 530,615 17,17
  fill rgba(0,0,0,0.20) roundrectangle 106,496 142,676 12,12 roundrectangle 88,540 164,630 20,20
  fill $CREAM roundrectangle 100,488 136,668 12,12
  fill $TEAL_DEEP roundrectangle 80,532 156,622 20,20
  fill $ACCENT roundrectangle 89,541 147,613 12,12
  fill $TEAL_DEEP roundrectangle 100,560 136,568 4,4 roundrectangle 100,576 126,584 4,4
  fill $CREAM roundrectangle 156,560 162,582 3,3
"

PAYMENT="
  fill rgba(0,0,0,0.18) roundrectangle 372,282 602,622 24,24
  fill white roundrectangle 360,270 590,610 24,24
  fill $TEAL_DEEP circle 420,316 420,326 circle 530,316 530,326
  fill none stroke $TEAL stroke-width 16 stroke-linecap round stroke-linejoin round path 'M 420,316 L 420,240 A 55,55 0 0 1 530,240 L 530,316'
  stroke none fill $ACCENT roundrectangle 505,400 565,460 14,14
  push graphic-context
    translate 300,470
    rotate -12
    fill rgba(0,0,0,0.20) roundrectangle -160,-92 180,118 22,22
    fill $ACCENT roundrectangle -170,-105 170,105 22,22
    fill $TEAL_DEEP rectangle -170,-60 170,-22
    fill $CREAM roundrectangle -135,0 -75,44 8,8
    fill rgba(4,50,54,0.55) roundrectangle -135,66 -15,80 7,7 roundrectangle 5,66 70,80 7,7
    fill rgba(255,255,255,0.8) circle 110,30 110,52
    fill rgba(255,255,255,0.5) circle 140,30 140,52
  pop graphic-context
  fill $TEAL_DEEP circle 545,600 545,660
  fill none stroke white stroke-width 12 stroke-linecap round stroke-linejoin round polyline 518,602 538,622 574,584
"

slide 2.jpg "$DEVICES" "Phones, tablets and more" "Top brands and genuine devices
at fair prices"
slide 3.jpg "$PAYMENT" "Pay online or in store" "Pay by card in the app, or pay
when you visit a Kovara store" \
  -gravity NorthWest -fill "$TEAL_DEEP" "${BOLD[@]}" -pointsize 46 -annotate +519+400 'K'
slide 1.jpg "$STOREFRONT" "Welcome to Kovara" "Nigeria's home of phones, tablets
and electronics" \
  -gravity North -fill "$ACCENT" "${BOLD[@]}" -pointsize 46 -annotate +0+203 'KOVARA'


# ---- Wordmark: accent badge with a K, then "Kovara" in white and an accent full stop -------
# Drawn at twice the header size, then scaled: for the header logo and the welcome picture.

wordmark_2x="$(mktemp --suffix=.png)"
trap 'rm -f "$wordmark_2x"' EXIT
# Ink extent of the word, so the full stop sits just after the last letter, on the baseline.
read -r ink_x ink_y ink_w ink_h < <("${IM[@]}" "${BOLD[@]}" -pointsize 108 label:'Kovara' -trim -format '%X %Y %w %h\n' info:)
dot_x=$((192 + ink_x + ink_w + 20))
dot_y=$((20 + ink_y + ink_h - 14))
"${IM[@]}" -size 720x192 xc:none \
  -draw "fill $ACCENT roundrectangle 28,28 164,164 32,32" \
  -gravity NorthWest -fill "$TEAL_DEEP" "${BOLD[@]}" -pointsize 104 -annotate +58+24 'K' \
  -fill white -pointsize 108 -annotate +192+20 'Kovara' \
  -draw "fill $ACCENT circle $dot_x,$dot_y $dot_x,$((dot_y + 14))" \
  "$wordmark_2x"

"${IM[@]}" "$wordmark_2x" -resize 360x96 "${PNG[@]}" logo.png

# ---- Welcome background, 720x1280: logo at the top, darkest where the buttons sit ------------

"${IM[@]}" -size 720x1280 gradient:"$TEAL"-'#021d20' "${NOISE[@]}" \
  -draw "$DECOR_PORTRAIT" \
  -draw "fill rgba(255,255,255,0.07) circle 360,640 360,900
         fill rgba(255,255,255,0.05) circle 360,640 360,1000" \
  \( "$wordmark_2x" -resize 540x144 \) -gravity North -geometry +16+130 -composite \
  -gravity North -fill 'rgba(255,255,255,0.85)' "${REG[@]}" -pointsize 28 -annotate +0+290 'Phones · Tablets · Electronics' \
  -draw "fill $ACCENT roundrectangle 320,350 400,356 3,3" \
  \( -size 720x520 gradient:'rgba(2,20,22,0)'-'rgba(2,20,22,0.75)' \) -gravity South -geometry +0+0 -composite \
  "${JPG[@]}" bg.jpg

# ---- Banner slides, 1080x420 ----------------------------------------------------------------

DECOR_BANNER="fill rgba(255,255,255,0.06) circle 980,40 980,240 circle 60,420 60,520
  fill rgba(255,255,255,0.04) circle 700,430 700,560"

SHOP_NOW_X=$((70 + (180 - $(text_w BOLD 24 'Shop now')) / 2))

banner() { # file, gradient, illustration MVG, kicker, headline, subline, subline top, extra drawing arguments...
  local file=$1 grad=$2 art=$3 kicker=$4 head=$5 sub=$6 y=$7
  shift 7
  "${IM[@]}" -size 420x1080 gradient:"$grad" -rotate -90 "${NOISE[@]}" \
    -draw "$DECOR_BANNER" \
    -draw "$art" \
    -gravity NorthWest -fill "$ACCENT" "${BOLD[@]}" -pointsize 24 -annotate +70+62 "$kicker" \
    -fill white -pointsize 64 -interline-spacing -6 -annotate +66+98 "$head" \
    -fill 'rgba(255,255,255,0.85)' "${REG[@]}" -pointsize 26 -annotate +70+"$y" "$sub" \
    -draw "fill $ACCENT roundrectangle 70,$((y + 52)) 250,$((y + 108)) 28,28" \
    -fill "$TEAL_DEEP" "${BOLD[@]}" -pointsize 24 -annotate +"$SHOP_NOW_X"+$((y + 66)) 'Shop now' \
    "$@" "${JPG[@]}" "$file"
}

PHONES_FAN="
  fill rgba(255,255,255,0.10) circle 820,215 820,395
  push graphic-context
    translate 720,230 rotate -14
    fill $TEAL_DEEP roundrectangle -62,-125 62,125 20,20
    fill $MINT roundrectangle -52,-110 52,110 12,12
  pop graphic-context
  push graphic-context
    translate 930,230 rotate 14
    fill $TEAL_DEEP roundrectangle -62,-125 62,125 20,20
    fill $ACCENT roundrectangle -52,-110 52,110 12,12
  pop graphic-context
  fill rgba(0,0,0,0.2) roundrectangle 758,72 898,380 24,24
  fill $CREAM roundrectangle 750,62 890,370 24,24
  fill $TEAL roundrectangle 762,82 878,350 14,14
  fill $CREAM roundrectangle 798,70 842,78 4,4
  fill rgba(255,255,255,0.85) roundrectangle 776,100 864,190 10,10
  fill rgba(255,255,255,0.5) roundrectangle 776,205 864,222 6,6 roundrectangle 776,232 840,249 6,6
  fill $ACCENT roundrectangle 776,300 864,332 16,16
  fill $ACCENT polygon 990,70 998,90 1018,98 998,106 990,126 982,106 962,98 982,90
  fill white polygon 660,90 665,102 677,107 665,112 660,124 655,112 643,107 655,102
"

TABLET_SALE="
  fill rgba(0,0,0,0.2) roundrectangle 662,92 942,382 26,26
  fill $TEAL_DEEP roundrectangle 650,80 930,370 26,26
  fill $MINT roundrectangle 668,98 912,352 12,12
  fill rgba(11,110,116,0.35) roundrectangle 686,116 894,200 10,10
  fill rgba(11,110,116,0.25) roundrectangle 686,214 784,334 10,10 roundrectangle 796,214 894,334 10,10
  fill rgba(0,0,0,0.2) circle 928,138 928,246
  fill $ACCENT circle 920,130 920,236
  fill none stroke $CREAM stroke-width 4 stroke-dasharray 10,8 circle 920,130 920,222
"

VAN="
  fill rgba(255,255,255,0.10) circle 820,215 820,395
  fill rgba(255,255,255,0.35) roundrectangle 600,336 1040,346 5,5
  fill rgba(255,255,255,0.5) roundrectangle 560,300 620,308 4,4 roundrectangle 540,270 600,278 4,4 roundrectangle 575,240 625,248 4,4
  fill rgba(0,0,0,0.15) ellipse 820,336 190,10 0,360
  fill $CREAM roundrectangle 650,140 870,320 16,16
  fill $ACCENT path 'M 870,190 L 940,190 L 990,250 L 990,320 L 870,320 Z'
  fill $TEAL_DARK path 'M 885,205 L 932,205 L 968,250 L 885,250 Z'
  fill $TEAL roundrectangle 670,170 850,260 10,10
  fill $TEAL_DEEP circle 720,325 720,363 circle 930,325 930,363
  fill $CREAM circle 720,325 720,340 circle 930,325 930,340
"

banner slider_1.jpg "$TEAL_DARK-$TEAL_LIGHT" "$PHONES_FAN" 'JUST LANDED' 'New arrivals' \
  'The latest phones and tablets' 190
banner slider_2.jpg "$TEAL_DEEP-$TEAL" "$TABLET_SALE" 'LIMITED TIME' 'Up to 30%% off
tablets' 'Top brands, great prices' 250 \
  -fill "$TEAL_DEEP" "${BOLD[@]}" -pointsize 64 -annotate +855+72 '30%%' -pointsize 30 -annotate +886+144 'OFF'
banner slider_3.jpg "$TEAL-$TEAL_LIGHT" "$VAN" 'KOVARA DELIVERY' 'Free delivery
in Lagos' 'Straight to your door' 250 \
  -fill white "${BOLD[@]}" -pointsize 30 -annotate +690+195 'KOVARA'

# ---- Quarter tiles, 270x270 -----------------------------------------------------------------

tile() { # file, gradient, icon MVG, label
  local pt
  pt=$(fit_pt BOLD 240 26 "$4")
  "${IM[@]}" -size 270x270 gradient:"$2" "${NOISE[@]}" \
    -draw "fill rgba(255,255,255,0.06) circle 250,20 250,120" \
    -draw "fill rgba(255,255,255,0.14) circle 135,105 135,172" \
    -draw "$3" \
    -gravity North -fill white "${BOLD[@]}" -pointsize "$pt" -annotate +0+200 "$4" \
    "${JPG[@]}" "$1"
}

tile all.jpg "$TEAL_LIGHT-$TEAL_DARK" "
  fill white roundrectangle 87,57 129,99 10,10 roundrectangle 141,111 183,153 10,10
  fill white roundrectangle 87,111 129,153 10,10
  fill $ACCENT roundrectangle 141,57 183,99 10,10
" 'All Categories'

tile st.jpg "$TEAL-$TEAL_DEEP" "
  fill white rectangle 92,88 178,152
  fill $TEAL_DEEP roundrectangle 84,46 186,70 6,6
  fill $ACCENT rectangle 84,70 101,92 rectangle 118,70 135,92 rectangle 152,70 169,92
  fill $CREAM rectangle 101,70 118,92 rectangle 135,70 152,92 rectangle 169,70 186,92
  fill $ACCENT circle 92,92 92,100 circle 126,92 126,100 circle 160,92 160,100
  fill $CREAM circle 109,92 109,100 circle 143,92 143,100 circle 177,92 177,100
  fill $MINT roundrectangle 101,106 127,130 4,4
  fill $TEAL roundrectangle 140,108 168,152 4,4
" 'Our Stores'

SHIELD_SMALL="path 'M 135,40 L 182,58 L 182,100 C 182,135 160,155 135,168 C 110,155 88,135 88,100 L 88,58 Z'"
tile dc.jpg "$TEAL_DARK-$TEAL_DEEP" "
  fill white $SHIELD_SMALL
  fill none stroke $TEAL stroke-width 12 stroke-linecap round stroke-linejoin round polyline 113,104 130,121 160,89
" 'Device Protection'

tile policy.jpg "$TEAL-$TEAL_DARK" "
  fill white path 'M 100,42 L 152,42 L 176,66 L 176,166 L 100,166 Z'
  fill $MINT path 'M 152,42 L 152,66 L 176,66 Z'
  fill $TEAL roundrectangle 114,80 160,87 3,3 roundrectangle 114,98 162,105 3,3 roundrectangle 114,116 146,123 3,3
  fill $ACCENT circle 166,150 166,172
  fill none stroke white stroke-width 5 stroke-linecap round stroke-linejoin round polyline 157,150 164,157 176,144
" 'Policy'

# ---- Half and full tiles, 540x300 and 1080x300 ----------------------------------------------

wide_tile() { # file, size, gradient, icon MVG (drawn around 430,150), icon centre x, icon scale, title pt, title, subline, extra drawing arguments...
  local file=$1 w=${2%x*} h=${2#*x} grad=$3 icon=$4 cx=$5 sc=$6 pt=$7 title=$8 sub=$9
  shift 9
  local lines top bar_y sub_y
  lines=$(printf '%s\n' "$title" | wc -l)
  # Title lines, a gap, the accent bar, a gap, the 24 pt subline: centred as one block.
  top=$(((h - (lines * pt * 117 / 100 + 16 + 6 + 18 + 28)) / 2))
  bar_y=$((top + lines * pt * 117 / 100 + 16))
  sub_y=$((bar_y + 24))
  "${IM[@]}" -size "${h}x${w}" gradient:"$grad" -rotate -90 "${NOISE[@]}" \
    -draw "fill rgba(255,255,255,0.06) circle $((w - 80)),40 $((w - 80)),200 circle 40,$h 40,$((h + 90))" \
    -draw "push graphic-context translate $cx 150 scale $sc $sc translate -430 -150 $icon pop graphic-context" \
    -gravity NorthWest -fill white "${BOLD[@]}" -pointsize "$pt" -interline-spacing -4 -annotate +44+"$top" "$title" \
    -draw "fill $ACCENT roundrectangle 46,$bar_y 110,$((bar_y + 6)) 3,3" \
    -fill 'rgba(255,255,255,0.85)' "${REG[@]}" -pointsize 24 -annotate +46+"$sub_y" "$sub" \
    "$@" "${JPG[@]}" "$file"
}

TROPHY="
  fill rgba(255,255,255,0.12) circle 430,150 430,250
  fill $ACCENT path 'M 385,80 L 475,80 L 475,120 C 475,155 455,175 430,178 C 405,175 385,155 385,120 Z'
  fill none stroke $ACCENT stroke-width 10 stroke-linejoin round path 'M 385,95 C 350,95 355,145 392,145' path 'M 475,95 C 510,95 505,145 468,145'
  stroke none fill $ACCENT rectangle 420,176 440,200
  fill $CREAM roundrectangle 395,200 465,220 6,6
  fill $ACCENT_DARK polygon 430,100 437,116 454,117 441,128 445,145 430,136 415,145 419,128 406,117 423,116
"
CALENDAR="
  fill rgba(255,255,255,0.12) circle 430,150 430,250
  fill white roundrectangle 370,85 490,205 14,14
  fill $ACCENT path 'M 370,99 C 370,91 376,85 384,85 L 476,85 C 484,85 490,91 490,99 L 490,118 L 370,118 Z'
  fill $TEAL_DEEP roundrectangle 392,72 402,98 5,5 roundrectangle 458,72 468,98 5,5
  fill $MINT roundrectangle 386,132 408,150 4,4 roundrectangle 419,132 441,150 4,4 roundrectangle 452,132 474,150 4,4
  fill $MINT roundrectangle 386,162 408,180 4,4 roundrectangle 452,162 474,180 4,4
  fill $ACCENT roundrectangle 419,162 441,180 4,4
  fill $CREAM polygon 500,60 506,74 520,80 506,86 500,100 494,86 480,80 494,74
"
# A price tag pointing right, its hole at the tip; the word DEAL goes on afterwards.
TAG="
  fill rgba(255,255,255,0.10) circle 430,150 430,270
  fill rgba(0,0,0,0.18) path 'M 330,92 L 500,92 L 555,160 L 500,228 L 330,228 Z'
  fill $ACCENT path 'M 320,82 L 490,82 L 545,150 L 490,218 L 320,218 Z'
  fill $TEAL_DEEP circle 500,150 500,160
  fill none stroke $CREAM stroke-width 3 stroke-dasharray 8,6 stroke-linejoin round path 'M 332,94 L 484,94 L 530,150 L 484,206 L 332,206 Z'
  stroke none fill $CREAM polygon 250,70 257,86 274,92 257,98 250,114 243,98 226,92 243,86
  fill $ACCENT polygon 590,210 595,222 608,226 595,230 590,242 585,230 572,226 585,222
"

wide_tile popular.jpg 540x300 "$TEAL_DEEP-$TEAL" "$TROPHY" 450 0.8 48 'Best
Sellers' 'What shoppers love most'
wide_tile month.jpg 540x300 "$TEAL_DARK-$TEAL_LIGHT" "$CALENDAR" 450 0.8 48 'New This
Month' 'Fresh arrivals, just in'
# The tag's body runs from x 750 to 920 once moved; the word sits in its middle.
wide_tile deals.jpg 1080x300 "$TEAL_DEEP-$TEAL" "$TAG" 860 1 64 'Daily Deals' \
  'Fresh offers every day, while stocks last' \
  -fill "$TEAL_DEEP" "${BOLD[@]}" -pointsize 44 -annotate +$((750 + (170 - $(text_w BOLD 44 'DEAL')) / 2))+122 'DEAL'

# ---- Brand wordmarks, 240x120, plain styling ------------------------------------------------

brand() { # file, name, font array name, bar colour
  local pt
  pt=$(fit_pt "$3" 190 40 "$2")
  local -n font_ref=$3
  "${IM[@]}" -size 240x120 xc:white \
    -draw "fill none stroke #e4eaea stroke-width 2 roundrectangle 1,1 238,118 14,14" \
    -gravity Center -fill "$INK" "${font_ref[@]}" -pointsize "$pt" -annotate +0-6 "$2" \
    -draw "fill $4 roundrectangle 100,86 140,91 2,2" \
    -colors 64 "${PNG[@]}" "$1"
}

brand asus.png ASUS BOLD "$TEAL"
brand htc.png HTC SERIF "$ACCENT"
brand huawei.png HUAWEI COND "$TEAL_LIGHT"
brand lg.png LG BOLD "$ACCENT_DARK"
brand infinix.png INFINIX OBLIQUE "$TEAL"
brand yezz.png YEZZ SERIF "$TEAL_LIGHT"
brand samsung.png SAMSUNG COND "$ACCENT"
brand innjoo.png INNJOO OBLIQUE "$ACCENT_DARK"
brand lenovo.png LENOVO BOLD "$TEAL_DARK"

# ---- Empty cart, 400x400, transparent -------------------------------------------------------

"${IM[@]}" -size 400x400 xc:none -draw "
  fill #e3f1f1 circle 200,200 200,370
  fill none stroke $TEAL stroke-width 14 stroke-linecap round stroke-linejoin round
  polyline 70,118 108,118 140,262 300,262
  fill white path 'M 118,148 L 322,148 L 300,232 L 136,232 Z'
  stroke-width 8 line 178,150 184,230 line 240,150 236,230 line 126,190 312,190
  stroke none fill $ACCENT circle 158,300 158,322 circle 282,300 282,322
  fill white circle 158,300 158,308 circle 282,300 282,308
  fill none stroke $ACCENT stroke-width 8 stroke-linecap round line 232,74 232,102 line 266,90 252,112 line 198,90 212,112
" "${PNG[@]}" emptycart.png

# ---- No orders, 400x400 ---------------------------------------------------------------------

"${IM[@]}" -size 400x400 xc:'#f4faf9' -draw "
  fill #e3f1f1 circle 200,165 200,295
  fill rgba(0,0,0,0.08) ellipse 200,262 100,12 0,360
  fill $ACCENT_DARK path 'M 110,140 L 200,170 L 290,140 L 290,235 L 200,262 L 110,235 Z'
  fill $ACCENT path 'M 200,170 L 290,140 L 290,235 L 200,262 Z'
  fill #f7c77e path 'M 110,140 L 200,110 L 290,140 L 200,170 Z'
  fill $CREAM path 'M 110,140 L 72,112 L 160,84 L 200,110 Z' path 'M 290,140 L 328,112 L 240,84 L 200,110 Z'
  fill $TEAL roundrectangle 222,196 270,206 5,5
" -gravity North -fill "$TEAL" "${BOLD[@]}" -pointsize 32 -annotate +0+306 'No orders yet' \
  -fill '#5f7173' "${REG[@]}" -pointsize 18 -annotate +0+350 'Your orders will show up here' \
  "${JPG[@]}" no_order.jpg

# ---- Order success, 400x300 -----------------------------------------------------------------

"${IM[@]}" -size 400x300 xc:white -draw "
  fill #e3f1f1 circle 200,150 200,265
  fill $TEAL circle 200,150 200,240
  fill none stroke white stroke-width 20 stroke-linecap round stroke-linejoin round polyline 160,152 190,182 244,124
  stroke none fill $ACCENT roundrectangle 62,70 74,82 3,3 circle 330,60 330,67 roundrectangle 338,210 350,222 3,3
  fill $TEAL_LIGHT circle 80,220 80,226 roundrectangle 300,250 310,260 2,2 circle 112,40 112,45
  fill none stroke $ACCENT stroke-width 5 stroke-linecap round line 40,140 60,140 line 340,140 362,140 line 290,32 282,46
" "${JPG[@]}" order-success.jpg

# ---- Device protection banner, 1080x480 -----------------------------------------------------

"${IM[@]}" -size 480x1080 gradient:"$TEAL_DEEP-$TEAL_LIGHT" -rotate -90 "${NOISE[@]}" -draw "
  fill rgba(255,255,255,0.06) circle 980,40 980,260 circle 60,480 60,600
  fill rgba(255,255,255,0.10) circle 820,240 820,440
  fill rgba(0,0,0,0.2) path 'M 830,70 L 968,120 L 968,240 C 968,340 905,395 830,430 C 755,395 692,340 692,240 L 692,120 Z'
  fill white path 'M 820,60 L 958,110 L 958,230 C 958,330 895,385 820,420 C 745,385 682,330 682,230 L 682,110 Z'
  fill $MINT path 'M 820,84 L 934,125 L 934,230 C 934,315 882,362 820,394 Z'
  fill $TEAL_DEEP roundrectangle 770,140 870,330 16,16
  fill $TEAL_LIGHT roundrectangle 780,156 860,314 8,8
  fill $ACCENT circle 868,318 868,372
  fill none stroke white stroke-width 10 stroke-linecap round stroke-linejoin round polyline 845,320 862,337 892,305
" -gravity NorthWest -fill "$ACCENT" "${BOLD[@]}" -pointsize 26 -annotate +72+100 'KOVARA CARE' \
  -fill white -pointsize 70 -interline-spacing -6 -annotate +68+140 'Free Device
Protection' \
  -fill 'rgba(255,255,255,0.85)' "${REG[@]}" -pointsize 28 -annotate +72+330 'Peace of mind with every new device' \
  "${JPG[@]}" device-protection.jpg

# ---- Avatar, 256x256, neutral person on a light circle --------------------------------------

"${IM[@]}" -size 256x256 xc:none -draw "
  fill #e3eeee circle 128,128 128,0
  fill #8fb3b5 circle 128,100 128,148
  fill #8fb3b5 ellipse 128,262 88,92 0,360
" \( -size 256x256 xc:none -draw "fill white circle 128,128 128,1" \) \
  -compose DstIn -composite "${PNG[@]}" avatar.png

# ---- App icon, 512x512, opaque (stores refuse icons with alpha) ---------------------------

"${IM[@]}" -size 512x512 gradient:"$TEAL_LIGHT-$TEAL_DEEP" -draw "
  fill rgba(255,255,255,0.07) circle 440,70 440,230
  fill rgba(0,0,0,0.2) roundrectangle 132,190 392,436 34,34
  fill white roundrectangle 122,178 390,424 34,34
  fill $TEAL_DEEP circle 196,222 196,234 circle 316,222 316,234
  fill none stroke $ACCENT stroke-width 24 stroke-linecap round stroke-linejoin round
  path 'M 196,222 L 196,160 A 60,60 0 0 1 316,160 L 316,222'
" -gravity Center -fill "$TEAL" "${BOLD[@]}" -pointsize 170 -annotate +0+56 'K' \
  -alpha off "${PNG[@]}" icon.png

ls -l "$out"
