// Writes a one-frame Y4M clip of a QR code, for Chromium's fake camera in the browser roads:
// node scripts/qr-clip.js OUT.y4m "TEXT"
const fs = require('fs');
const QRCode = require('qrcode');

const [out, text] = process.argv.slice(2);
if (!out || text === undefined) {
  console.error('usage: node scripts/qr-clip.js OUT.y4m TEXT');
  process.exit(1);
}

const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
const QUIET = 4;
const SIDE = 320;
const cells = modules.size + 2 * QUIET;
const scale = Math.floor(SIDE / cells);
const offset = Math.floor((SIDE - cells * scale) / 2);

const luma = Buffer.alloc(SIDE * SIDE, 235);
for (let y = 0; y < modules.size; y++) {
  for (let x = 0; x < modules.size; x++) {
    if (!modules.get(y, x)) continue;
    for (let dy = 0; dy < scale; dy++) {
      const row = offset + (y + QUIET) * scale + dy;
      luma.fill(
        16,
        row * SIDE + offset + (x + QUIET) * scale,
        row * SIDE + offset + (x + QUIET + 1) * scale,
      );
    }
  }
}
const chroma = Buffer.alloc((SIDE / 2) * (SIDE / 2), 128);
fs.writeFileSync(
  out,
  Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${SIDE} H${SIDE} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
    luma,
    chroma,
    chroma,
  ]),
);
