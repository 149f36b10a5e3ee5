#!/usr/bin/env bash
# Draws the packaged pictures, makes the web build's font files and synthesises the notification
# tones, then writes the tone manifest. The output is committed; run again only to change the assets.
set -euo pipefail
cd "$(dirname "$0")/.."

IM=/usr/bin/convert   # Debian's ImageMagick; a different `convert` may come first on PATH
ACCENT='#de180d'
INK='#262626'
FONT=node_modules/@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf
TITLE='KEL Beaconry'
TONES=(siren chime alarm bell pulse horn)

missing=()
if ! "$IM" -version 2>/dev/null | grep -q ImageMagick; then missing+=(imagemagick); fi
if ! command -v sox >/dev/null; then
  missing+=(sox libsox-fmt-mp3)
elif ! sox -h 2>/dev/null | grep '^AUDIO FILE FORMATS' | grep -qw mp3; then
  missing+=(libsox-fmt-mp3)
fi
if ! command -v pyftsubset >/dev/null || ! python3 -c 'import brotli' 2>/dev/null; then missing+=(fonttools python3-brotli); fi
if ((${#missing[@]})); then
  echo "make_assets: missing tools; install them with: apt-get install -y ${missing[*]}" >&2
  exit 1
fi
if [[ ! -f $FONT ]]; then
  echo "make_assets: $FONT not found; run npm install first" >&2
  exit 1
fi

TEXT_FACES=node_modules/@expo-google-fonts/open-sans
ICON_FACES=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts
# Google Fonts' "latin" range: what the app's texts and the back end's Western names need.
LATIN='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'

IMG=assets/images
FONT_DIR=assets/fonts
TONE_DIR=assets/tones
SOUND_DIR=assets/sounds
mkdir -p "$IMG" "$TONE_DIR" "$SOUND_DIR" "$FONT_DIR"
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

# PNGs and JPEGs without time stamps, so an unchanged drawing gives unchanged bytes.
STABLE=(-strip -define png:exclude-chunks=date,time +set date:create +set date:modify)

# The emblem on a 1000x1000 canvas: a shield, and a rotating beacon with its rays.
# $1 shield colour, $2 beacon colour.
emblem_mvg() {
  local shield=$1 mark=$2
  local outline='M 500,60 C 620,120 760,140 880,130 L 880,470 C 880,700 720,860 500,950 C 280,860 120,700 120,470 L 120,130 C 240,140 380,120 500,60 Z'
  cat <<MVG
stroke-linejoin round
fill '$shield'
path '$outline'
push graphic-context
  translate 500,505
  scale 0.86,0.86
  translate -500,-505
  fill none
  stroke '$mark'
  stroke-width 18
  path '$outline'
pop graphic-context
fill '$mark'
stroke none
path 'M 380,650 L 380,530 A 120,120 0 0 1 620,530 L 620,650 Z'
roundrectangle 330,650 670,720 16,16
fill '$shield'
roundrectangle 474,490 526,620 26,26
fill none
stroke '$mark'
stroke-width 34
stroke-linecap round
line 500,370 500,290
line 390,420 336,366
line 610,420 664,366
line 345,530 265,530
line 655,530 735,530
MVG
}

# $1 output, $2 size: the red emblem on transparent.
draw_emblem() {
  "$IM" -size 1000x1000 xc:none -draw "$(emblem_mvg "$ACCENT" '#ffffff')" -resize "$2x$2" "$1"
}

# $1 output, $2 size: the emblem as a white silhouette, the beacon cut out of the shield.
draw_white_emblem() {
  "$IM" -size 1000x1000 xc:none -draw "$(emblem_mvg '#ffffff' '#000000')" "$WORK/bw.png"
  "$IM" "$WORK/bw.png" \( +clone -alpha extract \) \( -clone 0 -alpha off -colorspace gray \) \
    -delete 0 -compose multiply -composite "$WORK/mask.png"
  "$IM" -size 1000x1000 xc:white "$WORK/mask.png" -alpha off -compose copy_opacity -composite \
    -resize "$2x$2" "$1"
}

# $1 output, $2 size: the emblem as one white shape, nothing cut out (a watermark behind
# labels, where a cut-out would read as a highlight).
draw_white_silhouette() {
  "$IM" -size 1000x1000 xc:none -draw "$(emblem_mvg '#ffffff' '#ffffff')" -resize "$2x$2" "$1"
}

# $1 output, $2 colour, $3 point size: the title alone, trimmed to its letters.
draw_title() {
  "$IM" -background none -fill "$2" -font "$FONT" -pointsize "$3" label:"$TITLE" -trim +repage "$1"
}

# $1 output, $2 canvas size, $3 emblem file, $4 title file, $5 background: emblem over title.
stack_logo() {
  "$IM" -size "$2x$2" "xc:$5" \
    \( "$3" \( -size 1x40 xc:none \) "$4" -background none -gravity center -append \) \
    -gravity center -composite "${STABLE[@]}" "$1"
}

draw_images() {
  draw_emblem "$WORK/emblem_400.png" 400
  draw_emblem "$WORK/emblem_420.png" 420
  draw_emblem "$WORK/emblem_640.png" 640
  draw_white_emblem "$WORK/white_400.png" 400
  draw_title "$WORK/title_ink.png" "$INK" 76
  draw_title "$WORK/title_white.png" '#ffffff' 76
  draw_title "$WORK/title_splash.png" "$INK" 120

  # Default avatar and branch logo: shown fitted inside a circle, so the shield keeps clear of its edge.
  "$IM" -size 512x512 xc:white "$WORK/emblem_400.png" -gravity center -composite "${STABLE[@]}" "$IMG/logo.png"
  stack_logo "$IMG/kel_logo.png" 600 "$WORK/emblem_420.png" "$WORK/title_ink.png" none
  stack_logo "$IMG/kel_white_logo.png" 600 "$WORK/white_400.png" "$WORK/title_white.png" none
  draw_white_silhouette "$WORK/silhouette_400.png" 400
  stack_logo "$IMG/kel_white_watermark.png" 600 "$WORK/silhouette_400.png" "$WORK/title_white.png" none

  # Laid out on the tall phone canvas, then stored at twice a 390-point-wide screen: more pixels
  # would only be fetched and decoded before the first draw, to be scaled down again.
  "$IM" -size 1242x2436 xc:white \
    \( "$WORK/emblem_640.png" \( -size 1x70 xc:none \) "$WORK/title_splash.png" -background none -gravity center -append \) \
    -gravity center -geometry +0-60 -composite -resize 780x -quality 90 "${STABLE[@]}" "$IMG/splashscreen.jpg"

  # Picture placeholder of the forms: a camera on a grey disc with an add badge.
  "$IM" -size 512x512 xc:none -draw "
    fill '#eeeeee' circle 256,256 256,8
    fill '#9e9e9e'
    roundrectangle 196,150 296,210 14,14
    roundrectangle 116,182 396,362 30,30
    fill '#eeeeee' circle 256,272 256,200
    fill '#9e9e9e' circle 256,272 256,222
    fill '#eeeeee' circle 350,214 350,202
    fill '$ACCENT' circle 372,372 372,318
    stroke '#ffffff' stroke-width 14 stroke-linecap round
    line 372,346 372,398
    line 346,372 398,372
  " "${STABLE[@]}" "$IMG/upload_photo.png"

  # Launcher icon: white emblem on the accent; the adaptive foreground keeps to the safe zone.
  draw_white_emblem "$WORK/white_720.png" 720
  draw_white_emblem "$WORK/white_560.png" 560
  "$IM" -size 1024x1024 "xc:$ACCENT" "$WORK/white_720.png" -gravity center -composite "${STABLE[@]}" "$IMG/icon.png"
  "$IM" -size 1024x1024 xc:none "$WORK/white_560.png" -gravity center -composite "${STABLE[@]}" "$IMG/adaptive_icon.png"
  # Android tints the notification icon itself: a white silhouette.
  draw_white_emblem "$WORK/white_88.png" 88
  "$IM" -size 96x96 xc:none "$WORK/white_88.png" -gravity center -composite "${STABLE[@]}" "$IMG/notification_icon.png"
}

# The web build's faces: WOFF2, the text faces cut to Latin (a fifth of the packages' TTFs), the
# icon faces whole. Other characters fall back to the system font. Phones keep the TTFs.
make_web_fonts() {
  local weight
  for weight in 400Regular 500Medium 600SemiBold 700Bold 800ExtraBold; do
    pyftsubset "$TEXT_FACES/$weight/OpenSans_$weight.ttf" --unicodes="$LATIN" --layout-features='*' \
      --flavor=woff2 --output-file="$FONT_DIR/OpenSans_$weight.woff2"
  done
  local face
  for face in FontAwesome5_Solid FontAwesome5_Regular; do
    pyftsubset "$ICON_FACES/$face.ttf" --unicodes='*' --glyphs='*' --layout-features='*' \
      --flavor=woff2 --output-file="$FONT_DIR/$face.woff2"
  done
}

# Each tone is rendered once to 16-bit PCM, then encoded: MP3 for the app's tone list and the
# Android raw resources, AIFF for iOS notification sounds. No dither and sox's fixed seed keep
# the bytes stable from run to run.
SOX=(sox -D -R)
PCM=(-r 44100 -c 1 -b 16)

make_tone() {
  local name=$1 out=$WORK/$1.wav
  case $name in
    siren)  # two wails up and down; each sweep ends on a whole cycle, so the joins stay clean
      for i in 1 2; do
        "${SOX[@]}" -n "${PCM[@]}" "$WORK/up$i.wav" synth 0.55 sine 650:1350
        "${SOX[@]}" -n "${PCM[@]}" "$WORK/dn$i.wav" synth 0.55 sine 1350:650
      done
      "${SOX[@]}" "$WORK/up1.wav" "$WORK/dn1.wav" "$WORK/up2.wav" "$WORK/dn2.wav" "$out" vol 0.6 fade t 0.02 0 0.05
      ;;
    chime)  # three falling notes whose decays overlap
      "${SOX[@]}" -n "${PCM[@]}" "$WORK/c1.wav" synth 0.9 sine 1318.5 sine mix 2637 fade p 0.01 0.9 0.85
      "${SOX[@]}" -n "${PCM[@]}" "$WORK/c2.wav" synth 0.9 sine 1046.5 sine mix 2093 fade p 0.01 0.9 0.85 pad 0.35
      "${SOX[@]}" -n "${PCM[@]}" "$WORK/c3.wav" synth 1.3 sine 784 sine mix 1568 fade p 0.01 1.3 1.25 pad 0.7
      "${SOX[@]}" -m "$WORK/c1.wav" "$WORK/c2.wav" "$WORK/c3.wav" "$out" norm -3
      ;;
    alarm)  # ten fast beeps, softened above 4 kHz
      "${SOX[@]}" -n "${PCM[@]}" "$out" synth 0.12 square 880 vol 0.4 lowpass 4000 pad 0 0.06 repeat 9 fade t 0.005 0 0.01
      ;;
    bell)  # one strike: inharmonic partials, the higher ones dying first
      "${SOX[@]}" -n "${PCM[@]}" "$WORK/b1.wav" synth 2.5 sine 587.3 fade p 0.002 2.5 2.45
      "${SOX[@]}" -n "${PCM[@]}" "$WORK/b2.wav" synth 1.6 sine 1409.5 fade p 0.002 1.6 1.55
      "${SOX[@]}" -n "${PCM[@]}" "$WORK/b3.wav" synth 0.9 sine 2349 sine mix 3171 fade p 0.002 0.9 0.85
      "${SOX[@]}" -m "$WORK/b1.wav" "$WORK/b2.wav" "$WORK/b3.wav" "$out" norm -3
      ;;
    pulse)  # a soft tone throbbing three times a second
      "${SOX[@]}" -n "${PCM[@]}" "$out" synth 2 sine 523.25 sine amod 3 norm -3 fade t 0.05 0 0.1
      ;;
    horn)  # two low blasts, short then long
      "${SOX[@]}" -n "${PCM[@]}" "$WORK/h1.wav" synth 0.6 sawtooth 233.1 sawtooth mix 293.7 lowpass 1800 fade t 0.03 0.6 0.08 pad 0 0.2
      "${SOX[@]}" -n "${PCM[@]}" "$WORK/h2.wav" synth 0.9 sawtooth 233.1 sawtooth mix 293.7 lowpass 1800 fade t 0.03 0.9 0.15
      "${SOX[@]}" "$WORK/h1.wav" "$WORK/h2.wav" "$out" norm -3
      ;;
    *)
      echo "make_assets: no recipe for tone $name" >&2
      exit 1
      ;;
  esac
  rm -f "$TONE_DIR/$name.mp3" "$SOUND_DIR/$name.aiff"
  "${SOX[@]}" "$out" --comment '' -C 128 "$TONE_DIR/$name.mp3"
  "${SOX[@]}" "$out" --comment '' -b 16 "$SOUND_DIR/$name.aiff"
}

draw_images
make_web_fonts
for tone in "${TONES[@]}"; do make_tone "$tone"; done
node scripts/make_tone_manifest.mjs
echo "make_assets: wrote $IMG, $FONT_DIR, $TONE_DIR and $SOUND_DIR"
