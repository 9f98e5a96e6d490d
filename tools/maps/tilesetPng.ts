import { deflateSync } from "node:zlib";

/**
 * The picture of the tile set "func" for the map editor: one flat square per tile (wall, low cover,
 * door) with a darker rim, side by side. The game never draws it; it only lets the maps be edited
 * with the tiles visible.
 */
const COLOURS: [number, number, number][] = [
  [74, 74, 88], // wall
  [138, 106, 58], // low cover
  [208, 138, 42], // door
];

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG of `tile` × `tile` squares in a row, one per tile of the set. */
export function tilesetPng(tile: number): Buffer {
  const width = tile * COLOURS.length;
  const height = tile;
  const rim = 3;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = COLOURS[Math.floor(x / tile)];
      const lx = x % tile;
      const edge = lx < rim || y < rim || lx >= tile - rim || y >= tile - rim;
      const k = edge ? 0.6 : 1;
      raw[row + 1 + x * 3] = Math.round(r * k);
      raw[row + 2 + x * 3] = Math.round(g * k);
      raw[row + 3 + x * 3] = Math.round(b * k);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
