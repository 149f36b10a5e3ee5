/*
 * Draws simple shapes into a block of RGB bytes and packs the result as a PNG file. Shapes go
 * through one clipped fill, so drawing past an edge is harmless. The encoder copies the rows,
 * compresses them and wraps them in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

/** A picture to draw on: RGB pixels, row after row. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    ground: readonly [number, number, number],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fill(0, 0, width, height, ground);
  }

  fill(x: number, y: number, w: number, h: number, [r, g, b]: readonly [number, number, number]): void {
    // Edges are rounded outwards and cut to the canvas; without the cut, a column past the right
    // edge would land in the next row.
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let row = y0; row < y1; row++) {
      for (let col = x0; col < x1; col++) {
        // On a canvas 10 wide, row 2 and column 3 give (2 * 10 + 3) * 3 = 69.
        const at = (row * this.width + col) * 3;
        this.pixels[at] = r;
        this.pixels[at + 1] = g;
        this.pixels[at + 2] = b;
      }
    }
  }

  disc(cx: number, cy: number, radius: number, colour: readonly [number, number, number]): void {
    for (let row = Math.floor(cy - radius); row <= Math.ceil(cy + radius); row++) {
      for (let col = Math.floor(cx - radius); col <= Math.ceil(cx + radius); col++) {
        if ((col - cx) ** 2 + (row - cy) ** 2 <= radius * radius) this.fill(col, row, 1, 1, colour);
      }
    }
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The shift by 0 turns a signed 32-bit result into the unsigned number that writeUInt32BE
  // accepts.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The canvas as a PNG file (8-bit RGB, no filter). */
export function encodePng(canvas: Canvas): Buffer {
  // alloc fills with zeros, so the last three bytes, the compression, filter and interlace
  // methods, stay 0.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const stride = canvas.width * 3;
  // Each row gets one extra byte in front for its filter type: a 2 by 2 picture needs (6 + 1) * 2
  // = 14 bytes.
  const raw = Buffer.alloc((stride + 1) * canvas.height);
  for (let row = 0; row < canvas.height; row++) {
    raw[row * (stride + 1)] = 0;
    Buffer.from(canvas.pixels.buffer, canvas.pixels.byteOffset + row * stride, stride).copy(raw, row * (stride + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
