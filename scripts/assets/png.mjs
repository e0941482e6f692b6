// A small PNG encoder for opaque pictures: RGB or 256-colour palette, with a
// per-row filter choice and maximum deflate compression. resvg's own PNG
// output is RGBA and far larger for flat illustrations.
import { deflateSync } from "node:zlib";

/**
 * Each entry is the CRC-32 remainder of one byte value after eight shift steps, which lets crc32
 * take a whole byte per lookup.
 */
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * XOR leaves c signed in between; the closing >>> 0 is needed because writeUInt32BE rejects
 * negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, four each. The length counts the data alone, while
 * the CRC covers type and data: 13 bytes of data put the CRC at offset 21.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "latin1");
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Ties must resolve in the order a, b, c, as a decoder repeats the same choice. With a=10, b=20,
 * c=12, p is 18 and the distances are 8, 2 and 6, so b wins.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filter every row with the filter type that gives the smallest sum. */
function filterRows(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const trial = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestSum = Infinity;
    let bestType = 0;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // Predictions use unfiltered bytes, which a decoder has already restored by then.
        // Neighbours outside the picture count as 0.
        const x = raw[row + i];
        const a = i >= bpp ? raw[row + i - bpp] : 0;
        const b = y ? raw[row - stride + i] : 0;
        const c = y && i >= bpp ? raw[row - stride + i - bpp] : 0;
        const pred =
          type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (x - pred) & 0xff;
        trial[i] = v;
        // Residues count as signed sizes: x=5 with pred=10 stores 251 but adds 5.
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        bestType = type;
        // A copy is needed because the next type overwrites trial.
        trial.copy(best);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function png(width, height, colourType, raw, bpp, palette) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8; bytes 10 to 12 stay zero, meaning deflate, the standard filter set and no
  // interlacing.
  ihdr[8] = 8;
  ihdr[9] = colourType;
  const idat = deflateSync(filterRows(raw, width, height, bpp), { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    ...(palette ? [chunk("PLTE", palette)] : []),
    chunk("IDAT", idat),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** RGB PNG from RGBA pixels (alpha dropped: the picture must be opaque). */
export function encodeRgb(pixels, width, height) {
  const raw = Buffer.alloc(width * height * 3);
  for (let i = 0, j = 0; i < pixels.length; i += 4, j += 3) {
    raw[j] = pixels[i];
    raw[j + 1] = pixels[i + 1];
    raw[j + 2] = pixels[i + 2];
  }
  return png(width, height, 2, raw, 3);
}

/**
 * Median-cut palette of at most 256 colours over the picture's 6-bit colour
 * histogram, then an indexed PNG with each pixel mapped to its nearest entry.
 */
export function encodePalette(pixels, width, height) {
  const hist = new Map();
  for (let i = 0; i < pixels.length; i += 4) {
    const key = ((pixels[i] >> 2) << 12) | ((pixels[i + 1] >> 2) << 6) | (pixels[i + 2] >> 2);
    hist.set(key, (hist.get(key) ?? 0) + 1);
  }
  // Sorting by key makes the palette independent of the order in which pixels introduce colours.
  let boxes = [
    [...hist.entries()]
      .sort((p, q) => p[0] - q[0])
      .map(([k, n]) => [(k >> 12) & 63, (k >> 6) & 63, k & 63, n]),
  ];
  while (boxes.length < 256) {
    let pick = -1;
    let pickScore = 0;
    let pickAxis = 0;
    boxes.forEach((box, bi) => {
      if (box.length < 2) return;
      let total = 0;
      for (const c of box) total += c[3];
      for (let axis = 0; axis < 3; axis++) {
        let lo = 63;
        let hi = 0;
        for (const c of box) {
          lo = Math.min(lo, c[axis]);
          hi = Math.max(hi, c[axis]);
        }
        // Wide and well-populated boxes split first: range 10 over 400 pixels scores 200, range 30
        // over 25 pixels only 150.
        const score = (hi - lo) * Math.sqrt(total);
        if (score > pickScore) {
          pickScore = score;
          pick = bi;
          pickAxis = axis;
        }
      }
    });
    // No box holds two distinct colours any more, so the palette stays below 256 entries.
    if (pick < 0) break;
    const box = boxes[pick].sort(
      (p, q) => p[pickAxis] - q[pickAxis] || p[0] - q[0] || p[1] - q[1] || p[2] - q[2],
    );
    let half = 0;
    for (const c of box) half += c[3];
    half /= 2;
    let acc = 0;
    // Both parts must be non-empty, so the loop stops before the last colour. Counts 1, 1, 8 never
    // reach half (5) there, and the cut stays at 1.
    let cut = 1;
    for (let i = 0; i < box.length - 1; i++) {
      acc += box[i][3];
      if (acc >= half) {
        cut = i + 1;
        break;
      }
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)];
  }
  const palette = Buffer.alloc(boxes.length * 3);
  boxes.forEach((box, bi) => {
    let n = 0;
    const s = [0, 0, 0];
    for (const c of box) {
      for (let k = 0; k < 3; k++) s[k] += c[k] * c[3];
      n += c[3];
    }
    // Scales the pixel-weighted 6-bit mean to 8 bits: 63 gives 255, 32 gives 130.
    for (let k = 0; k < 3; k++) palette[bi * 3 + k] = Math.round(((s[k] / n) * 255) / 63);
  });
  // Caches by full 8-bit colour, so the palette search runs once per distinct colour.
  const lookup = new Map();
  const raw = Buffer.alloc(width * height);
  for (let i = 0, j = 0; i < pixels.length; i += 4, j++) {
    const r = pixels[i];
    const g = pixels[i + 1];
    const b = pixels[i + 2];
    const key = (r << 16) | (g << 8) | b;
    let idx = lookup.get(key);
    if (idx === undefined) {
      let best = Infinity;
      idx = 0;
      for (let p = 0; p < boxes.length; p++) {
        const dr = palette[p * 3] - r;
        const dg = palette[p * 3 + 1] - g;
        const db = palette[p * 3 + 2] - b;
        // Green errors weigh most: 3 off in green costs 36, 4 off in red 32. Equal distances keep
        // the lower index.
        const d = 2 * dr * dr + 4 * dg * dg + 3 * db * db;
        if (d < best) {
          best = d;
          idx = p;
        }
      }
      lookup.set(key, idx);
    }
    // The index fits one byte because boxes never exceed 256.
    raw[j] = idx;
  }
  return png(width, height, 3, raw, 1, palette);
}
