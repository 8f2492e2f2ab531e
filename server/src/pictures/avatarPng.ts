import zlib from 'node:zlib';

// Profile pictures are drawn here rather than shipped: a silhouette on a colour chosen by name.

const SIZE = 128;
const BACKGROUNDS: [number, number, number][] = [
  [13, 159, 217],
  [5, 91, 166],
  [242, 79, 19],
  [0, 176, 80],
  [106, 76, 147],
  [242, 165, 65],
  [29, 28, 64],
  [96, 176, 192],
];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

// Share of the pixel's sub-samples inside the head or the shoulders, for smooth edges.
function coverage(x: number, y: number): number {
  let inside = 0;
  for (const dx of [0.25, 0.75]) {
    for (const dy of [0.25, 0.75]) {
      const px = x + dx;
      const py = y + dy;
      const head = (px - 64) ** 2 + (py - 50) ** 2 <= 24 ** 2;
      const shoulders = ((px - 64) / 44) ** 2 + ((py - 124) / 40) ** 2 <= 1;
      if (head || shoulders) inside += 1;
    }
  }
  return inside / 4;
}

export function drawAvatarPng(seedText: string): Buffer {
  const background = BACKGROUNDS[hashOf(seedText) % BACKGROUNDS.length] ?? [13, 159, 217];
  const foreground: [number, number, number] = [245, 245, 245];
  const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  let offset = 0;
  for (let y = 0; y < SIZE; y += 1) {
    raw[offset] = 0; // filter: none
    offset += 1;
    for (let x = 0; x < SIZE; x += 1) {
      const share = coverage(x, y);
      for (let c = 0; c < 3; c += 1) {
        raw[offset] = Math.round((background[c] ?? 0) * (1 - share) + (foreground[c] ?? 0) * share);
        offset += 1;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
