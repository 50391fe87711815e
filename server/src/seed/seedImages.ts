import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/*
 * Pictures for the seeded catalogue and banners, drawn by the server itself so a fresh machine
 * shows every screen without the internet. The database keeps the path (`/images/seed/<name>.png`);
 * the API turns it into an address on whatever origin the server runs at (kit/publicAddress.ts).
 */
export const SEED_IMAGE_PREFIX = '/images/seed/';
const NAME = /^[a-z0-9][a-z0-9-]{0,63}$/;
const SIZE = 96;

/** The stored path of a seed picture, e.g. seedImagePath('excavator'). */
export function seedImagePath(name: string): string {
  if (!NAME.test(name)) throw new Error(`Invalid seed image name: ${name}`);
  return `${SEED_IMAGE_PREFIX}${name}.png`;
}

/** The name in a requested seed picture path, or null when the path names none. */
export function seedImageName(fileName: string): string | null {
  const match = /^([a-z0-9][a-z0-9-]{0,63})\.png$/.exec(fileName);
  return match ? match[1] : null;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const cache = new Map<string, Buffer>();

/** A small PNG whose colours follow from the name: the same name always draws the same picture. */
export function drawSeedImage(name: string): Buffer {
  const cached = cache.get(name);
  if (cached) return cached;
  const hash = createHash('sha256').update(name).digest();
  // Muted tones, so white text of a card over them stays readable.
  const base = [60 + (hash[0] % 120), 60 + (hash[1] % 120), 60 + (hash[2] % 120)];
  const band = base.map((value) => Math.max(0, value - 40));
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x += 1) {
      const colour = (x + y) % 32 < 10 ? band : base;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(name, png);
  return png;
}
