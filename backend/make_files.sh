#!/usr/bin/env bash
# Draws the test back end's pictures and writes its small documents into backend/files/.
# Needs Debian's ImageMagick at /usr/bin/convert. Output is committed; rerun only to change it.
set -euo pipefail
cd "$(dirname "$0")/files"
IM=/usr/bin/convert
[ -x "$IM" ] || { echo "needs ImageMagick: sudo apt-get install imagemagick" >&2; exit 1; }

# Plain pictures without timestamps, so a rerun gives the same bytes.
picture() { # out size background text
  mkdir -p "$(dirname "$1")"
  "$IM" -size "$2" "xc:$3" -gravity center -fill white -pointsize 28 -annotate +0+0 "$4" \
    -strip -define png:exclude-chunks=date,time "$1"
}

picture setting/harbor_point_logo.png 128x128 '#de180d' HP
picture setting/ridgeview_logo.png 128x128 '#1565c0' RV
picture settings/admin101.png 128x128 '#7b1fa2' A1
picture settings/admin102.png 128x128 '#00695c' A2
picture profile/member1.png 128x128 '#ef6c00' RN
picture profile/member2.png 128x128 '#2e7d32' SO
picture images/apparatus_engine1.png 320x200 '#b71c1c' 'Engine 1'
picture pictures/incident_scene.png 320x200 '#424242' Scene
picture pictures/incident_hose.png 320x200 '#5d4037' Hose
picture pictures/incident_engine.png 200x320 '#c62828' Engine
picture pictures/event_banner.png 320x200 '#0277bd' Drill
picture screen/radar.png 320x320 '#1b5e20' Radar
picture screen/live_cam.png 320x240 '#263238' 'Camera 1'

mkdir -p docs
printf 'Harbor Point Fire Station duty roster\n\nA shift: Mon, Thu\nB shift: Tue, Fri\nC shift: Wed, Sat\n' > docs/duty_roster.txt
# Names that test the app's download rules: spaces, two dots, no dot, a "#".
printf 'Harbor Point training packet\n\nRead the shift plan and the final report first.\n' > docs/README
printf 'Hose test 3\n\nEngine 1: passed\nEngine 2: passed\nLadder 1: retest\n' > 'docs/Hose test #3.txt'

# A one-page PDF; the cross-reference offsets are counted, not guessed.
pdf() { # out text
node - "$1" "$2" <<'JS'
const fs = require('node:fs');
const text = process.argv[3];
const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
const objects = [
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
  '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
  `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
];
let out = '%PDF-1.4\n';
const offsets = [];
objects.forEach((body, i) => {
  offsets.push(out.length);
  out += `${i + 1} 0 obj\n${body}\nendobj\n`;
});
const xref = out.length;
out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
fs.writeFileSync(process.argv[2], out, 'latin1');
JS
}
pdf docs/station_handbook.pdf 'Station handbook: test document'
pdf 'docs/Shift plan 2026.pdf' 'Shift plan 2026: test document'
pdf docs/report.final.pdf 'Final report: test document'
echo "files written under $(pwd)"
