/*
 * Builds an uncompromisingly small PNG by hand: the signature, then the IHDR, IDAT and IEND
 * chunks.
 */
import { crc32, deflateSync } from 'node:zlib';

/** A plain light-grey PNG of the given size, standing in for a shop's product photo. */
export function rasterPicture(width = 160, height = 160): Buffer {
  // One row: filter byte 0 (none), then three bytes a pixel, so 160 pixels make 481 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0xd8)]);
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const tail = Buffer.alloc(4);
    // PNG's checksum covers the chunk's type and data, not its length.
    tail.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
