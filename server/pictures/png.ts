/*
 * Holds a picture as one buffer of RGB bytes and encodes it as a PNG file. Shapes are painted
 * straight into the buffer, later ones over earlier ones, and toPng reads it row by row,
 * compresses it and wraps the result in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

// Minimal PNG writer for truecolour pictures: enough for the stand-in map, no library needed.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bit operations give signed numbers in JavaScript; `>>> 0` makes them unsigned, as
  // writeUInt32BE needs.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
 * is therefore 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export class RgbImage {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: readonly [number, number, number],
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  fillRect(x: number, y: number, w: number, h: number, rgb: readonly [number, number, number]): void {
    // Rounds outwards and clips to the picture: x 1.5 with width 2 paints columns 1 to 3. A shape
    // wholly outside paints nothing.
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let row = y0; row < y1; row += 1) {
      for (let col = x0; col < x1; col += 1) {
        const at = (row * this.width + col) * 3;
        this.pixels[at] = rgb[0];
        this.pixels[at + 1] = rgb[1];
        this.pixels[at + 2] = rgb[2];
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, rgb: readonly [number, number, number]): void {
    for (let row = Math.floor(cy - r); row <= cy + r; row += 1) {
      for (let col = Math.floor(cx - r); col <= cx + r; col += 1) {
        // Painting through fillRect gives each pixel the same clipping, so circles may cross the
        // edge.
        if ((col - cx) ** 2 + (row - cy) ** 2 <= r * r) this.fillRect(col, row, 1, 1, rgb);
      }
    }
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let row = 0; row < this.height; row += 1) {
      // Each row starts with a filter byte, 0 for none. At width 2 a row takes 7 bytes, so the
      // pixels of row 1 start at byte 8.
      raw[row * (stride + 1)] = 0;
      this.pixels.copy(raw, row * (stride + 1) + 1, row * stride, (row + 1) * stride);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits per channel, colour type 2 for RGB. The last three bytes stay zero: standard
    // compression and filtering, no interlacing.
    header[8] = 8;
    header[9] = 2;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
