// The avatar pictures profiles point at ("/pictures/avatars/avatar-<n>.png"): drawn here, a head and
// shoulders on a coloured ground, so the back end ships no picture it did not make.
import { deflateSync } from "node:zlib";
import type { App } from "../app";
import { HttpError } from "../reply";

export const avatarPicturePattern = "/pictures/avatars/:file";

const side = 300;

/** Ground and figure colour per avatar number (1-based, repeating). */
const palettes: ReadonlyArray<readonly [ground: number, figure: number]> = [
  [0x2d6cdf, 0xbcd3fb],
  [0x6b6b6b, 0xd6d6d6],
  [0xf07a31, 0xffd9bf],
  [0xd9468f, 0xf8c6df],
  [0xc62828, 0xf5b7b7],
  [0xf2b705, 0xfff0b3],
];

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (crcTable === null) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function isFigure(x: number, y: number): boolean {
  const head = (x - 150) ** 2 + (y - 112) ** 2 <= 56 ** 2;
  const shoulders = ((x - 150) / 108) ** 2 + ((y - 290) / 100) ** 2 <= 1;
  return head || shoulders;
}

/** A 300 × 300 RGB picture for avatar `number`. */
export function avatarPng(number: number): Buffer {
  const [ground, figure] = palettes[(number - 1) % palettes.length]!;
  const rowLength = 1 + side * 3;
  const raw = Buffer.alloc(rowLength * side);
  for (let y = 0; y < side; y += 1) {
    raw[y * rowLength] = 0;
    for (let x = 0; x < side; x += 1) {
      const colour = isFigure(x, y) ? figure : ground;
      const at = y * rowLength + 1 + x * 3;
      raw[at] = (colour >> 16) & 0xff;
      raw[at + 1] = (colour >> 8) & 0xff;
      raw[at + 2] = colour & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

export function register(app: App): void {
  const drawn = new Map<number, Buffer>();
  app.get(avatarPicturePattern, (ctx) => {
    const match = /^avatar-([1-9]\d{0,2})\.png$/.exec(ctx.params.file ?? "");
    if (match === null) throw new HttpError(404);
    const number = Number(match[1]);
    let picture = drawn.get(number);
    if (picture === undefined) {
      picture = avatarPng(number);
      drawn.set(number, picture);
    }
    return {
      status: 200,
      headers: { "content-type": "image/png", "cache-control": "public, max-age=86400" },
      body: picture,
    };
  });
}
