/*
 * Paints flat shapes into a floating-point pixel buffer and encodes the result as a PNG. Shapes
 * are plain functions that can be nested through min and max before they reach Picture.fill, which
 * samples them at every pixel centre and blends the colour in. Later fills cover earlier ones, so
 * call order is stacking order. Rounding to bytes happens only in png(), which leaves the buffer
 * untouched.
 */
import { deflateSync } from 'node:zlib';

// A small anti-aliased painter for the few raster pictures the app asks for by a .png address.
// Shapes are signed distance functions: negative inside, positive outside, in pixels.

export type Shape = (x: number, y: number) => number;
export type Colour = string;

export const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * The box is shrunk by r and the distance then reduced by r, which rounds the corners; r should
 * not exceed half the shorter side. For roundRect(0, 0, 100, 60, 10), the point (100, 30) gives dx
 * = 10 and dy = -20, hence 10 + 0 - 10 = 0, exactly on the edge.
 */
export function roundRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  const cx = x0 + w / 2, cy = y0 + h / 2, hx = w / 2 - r, hy = h / 2 - r;
  return (x, y) => {
    const dx = Math.abs(x - cx) - hx, dy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r;
  };
}

/** A stroke from a to b with round ends. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const vx = bx - ax, vy = by - ay, len2 = vx * vx + vy * vy;
  return (x, y) => {
    // t is the nearest point along the stroke, clamped to its ends. The two ends must differ,
    // since len2 is the divisor.
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / len2));
    return Math.hypot(x - ax - vx * t, y - ay - vy * t) - r;
  };
}

export const union = (...shapes: Shape[]): Shape => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
export const intersect = (a: Shape, b: Shape): Shape => (x, y) => Math.max(a(x, y), b(x, y));
export const subtract = (a: Shape, b: Shape): Shape => (x, y) => Math.max(a(x, y), -b(x, y));
/**
 * r is the middle of the band: radius 44 with width 12 covers 38 to 50.
 */
export const ring = (cx: number, cy: number, r: number, width: number): Shape => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

function rgb(hex: Colour): [number, number, number] {
  // Expects six hex digits. The short form "#fff" would be read as 0, 15, 255.
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export class Picture {
  /**
   * Four floats per pixel: colour from 0 to 255, not multiplied by alpha, then alpha from 0 to 1.
   * It starts fully transparent.
   */
  private readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 4);
  }

  /** Paints a shape over what is there (source-over), with a one-pixel soft edge. */
  fill(shape: Shape, colour: Colour, opacity = 1): this {
    const [r, g, b] = rgb(colour);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * opacity;
        // Skipping also avoids dividing by zero on a pixel that is still transparent.
        if (cover === 0) continue;
        const i = (y * this.width + x) * 4;
        const a = this.px[i + 3];
        const out = cover + a * (1 - cover);
        this.px[i] = (r * cover + this.px[i] * a * (1 - cover)) / out;
        this.px[i + 1] = (g * cover + this.px[i + 1] * a * (1 - cover)) / out;
        this.px[i + 2] = (b * cover + this.px[i + 2] * a * (1 - cover)) / out;
        this.px[i + 3] = out;
      }
    }
    return this;
  }

  png(): Buffer {
    const row = this.width * 4 + 1;
    // Each row has one extra leading byte, the PNG filter type.
    const raw = Buffer.alloc(row * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * row] = 0; // no filter
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4, o = y * row + 1 + x * 4;
        raw[o] = Math.round(this.px[i]);
        raw[o + 1] = Math.round(this.px[i + 1]);
        raw[o + 2] = Math.round(this.px[i + 2]);
        raw[o + 3] = Math.round(this.px[i + 3] * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  // The checksum covers type and data, while the length field counts the data alone.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
