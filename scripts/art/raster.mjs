// A tiny anti-aliased rasteriser over signed distance fields, and a PNG encoder, for the app's own
// pictures. Deterministic: same code, same bytes.
import { deflateSync } from 'node:zlib';

/** "#rrggbb" or "#rrggbbaa" → [r, g, b, a] with channels 0..1. */
export function rgba(hex, alpha = 1) {
  const n = hex.replace('#', '');
  const c = (i) => parseInt(n.slice(i, i + 2), 16) / 255;
  return [c(0), c(2), c(4), (n.length === 8 ? c(6) : 1) * alpha];
}

export const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// --- signed distances: negative inside, in pixels -------------------------------------------------

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** Ellipse, optionally turned by `angle` radians; the distance is an approximation good for edges. */
export const ellipse = (cx, cy, rx, ry, angle = 0) => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * cos + dy * sin) / rx;
    const v = (-dx * sin + dy * cos) / ry;
    return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
  };
};

/** Rounded rectangle from its box, optionally turned about its centre. */
export const roundRect = (x0, y0, x1, y1, r, angle = 0) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = Math.abs(dx * cos + dy * sin) - hx;
    const v = Math.abs(-dx * sin + dy * cos) - hy;
    return Math.hypot(Math.max(u, 0), Math.max(v, 0)) + Math.min(Math.max(u, v), 0) - r;
  };
};

/** A segment from (ax, ay) to (bx, by) with round ends, radius ra at a and rb at b. */
export const capsule =
  (ax, ay, bx, by, ra, rb = ra) =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const vx = bx - ax;
    const vy = by - ay;
    const t = Math.min(1, Math.max(0, (px * vx + py * vy) / (vx * vx + vy * vy)));
    return Math.hypot(px - vx * t, py - vy * t) - (ra + (rb - ra) * t);
  };

/** A thick polyline through `points` ([x, y]), its radius going from r0 to r1. */
export const stroke = (points, r0, r1 = r0) => {
  const parts = [];
  for (let i = 0; i < points.length - 1; i++) {
    const ta = i / (points.length - 1);
    const tb = (i + 1) / (points.length - 1);
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    parts.push(capsule(ax, ay, bx, by, r0 + (r1 - r0) * ta, r0 + (r1 - r0) * tb));
  }
  return union(...parts);
};

/** Points along a quadratic Bézier curve. */
export const bezier = ([x0, y0], [x1, y1], [x2, y2], n = 16) =>
  Array.from({ length: n + 1 }, (_, i) => {
    const t = i / n;
    const a = (1 - t) * (1 - t);
    const b = 2 * (1 - t) * t;
    const c = t * t;
    return [a * x0 + b * x1 + c * x2, a * y0 + b * y1 + c * y2];
  });

/** A ring of radius r and half-thickness t, kept where `keep(x, y)` ≤ 0 (a half-plane, say). */
export const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t;

/** Half-plane below the line y = y0 (inside when y > y0). */
export const below = (y0) => (_x, y) => y0 - y;
export const above = (y0) => (_x, y) => y - y0;

export const union =
  (...fs) =>
  (x, y) => {
    let d = Infinity;
    for (const f of fs) d = Math.min(d, f(x, y));
    return d;
  };
export const intersect =
  (...fs) =>
  (x, y) => {
    let d = -Infinity;
    for (const f of fs) d = Math.max(d, f(x, y));
    return d;
  };
export const subtract = (f, g) => (x, y) => Math.max(f(x, y), -g(x, y));
/** The shape grown by `d` pixels (a negative `d` shrinks it). */
export const grow = (f, d) => (x, y) => f(x, y) - d;
/** The shape moved by (dx, dy). */
export const shift = (f, dx, dy) => (x, y) => f(x - dx, y - dy);

/** A closed polygon through `points` ([x, y]), exact distance, either winding. */
export const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    const ex = xj - xi;
    const ey = yj - yi;
    const wx = x - xi;
    const wy = y - yi;
    const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
    d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
    // even-odd crossing of a ray towards +x
    if (yi > y !== yj > y && x < xi + ((y - yi) * ex) / ey) inside = !inside;
  }
  return inside ? -d : d;
};

/** A star with `points` tips between radii `outer` and `inner`, its first tip straight up. */
export const star = (cx, cy, outer, inner, points = 5, angle = 0) =>
  polygon(
    Array.from({ length: points * 2 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const a = angle + (i * Math.PI) / points;
      return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
    }),
  );

// --- canvas ------------------------------------------------------------------------------------------

const BLOCK = 8;
// the shapes above change no faster than the point moves; a tapered stroke or a stripe pattern a bit
// faster, hence the margin
const SLOPE = 2;

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // straight-alpha RGBA, 0..1
    this.px = new Float64Array(width * height * 4);
  }

  /** Paints `shape` with `paint` (a colour, or a function of x, y giving one), edges anti-aliased. */
  fill(shape, paint) {
    const colour = typeof paint === 'function' ? paint : () => paint;
    const { width, height } = this;
    // Blocks whose centre lies far enough outside (or inside) are skipped (or covered whole) without
    // asking every pixel. The distances here change at most SLOPE times as fast as the point moves,
    // so the result is the same as asking each pixel.
    const reach = SLOPE * Math.hypot(BLOCK - 1, BLOCK - 1) * 0.5 + 0.5;
    for (let by = 0; by < height; by += BLOCK) {
      const y1 = Math.min(height, by + BLOCK);
      for (let bx = 0; bx < width; bx += BLOCK) {
        const x1 = Math.min(width, bx + BLOCK);
        const centre = shape((bx + x1) / 2, (by + y1) / 2);
        if (centre >= reach) continue;
        const whole = centre <= -reach;
        for (let y = by; y < y1; y++) {
          for (let x = bx; x < x1; x++) {
            const d = whole ? -1 : shape(x + 0.5, y + 0.5);
            if (d >= 0.5) continue;
            this.blend(x, y, colour(x + 0.5, y + 0.5), Math.min(1, 0.5 - d));
          }
        }
      }
    }
    return this;
  }

  /** The shape with an outline of width `line` in `edge`, filled with `paint` inside it. */
  outlined(shape, paint, edge, line) {
    return outline(this, shape, paint, edge, line);
  }

  /**
   * A view of this canvas in which a unit is `scale` pixels, (0, 0) lies at (ox, oy) and the axes are
   * turned by `angle` radians: a picture drawn once in its own units goes anywhere, at any size.
   * A view has views of its own.
   */
  view(ox, oy, scale, angle = 0) {
    return viewOf(this, ox, oy, scale, angle);
  }

  blend(x, y, [r, g, b, a], cover) {
    const i = (y * this.width + x) * 4;
    const sa = a * cover;
    if (sa <= 0) return;
    const p = this.px;
    const da = p[i + 3];
    const oa = sa + da * (1 - sa);
    const k = da * (1 - sa);
    p[i] = (r * sa + p[i] * k) / oa;
    p[i + 1] = (g * sa + p[i + 1] * k) / oa;
    p[i + 2] = (b * sa + p[i + 2] * k) / oa;
    p[i + 3] = oa;
  }

  /** Multiplies every pixel's opacity by `k` (a picture meant to lie behind other content). */
  fade(k) {
    for (let i = 3; i < this.px.length; i += 4) this.px[i] *= k;
    return this;
  }

  /** Multiplies each pixel's opacity by `k(x, y)` (0..1), say to let a picture melt into the page. */
  mask(k) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.px[(y * this.width + x) * 4 + 3] *= k(x + 0.5, y + 0.5);
    }
    return this;
  }

  /**
   * PNG bytes: 8-bit RGBA, rows either each with the filter that leaves the least to compress or all
   * unfiltered, whichever deflates smaller.
   */
  png() {
    const { width, height } = this;
    const stride = width * 4;
    const raw = Buffer.alloc(stride * height);
    for (let i = 0; i < raw.length; i++) {
      raw[i] = Math.round(Math.min(1, Math.max(0, this.px[i])) * 255);
    }
    // fully transparent pixels carry no colour, which compresses better
    for (let i = 0; i < raw.length; i += 4) if (raw[i + 3] === 0) raw.fill(0, i, i + 3);
    const rows = [];
    const plain = [];
    for (let y = 0; y < height; y++) {
      const cur = raw.subarray(y * stride, (y + 1) * stride);
      const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
      rows.push(bestFilter(cur, prev));
      plain.push(Buffer.from([0]), cur);
    }
    // flat pictures repeat whole runs of pixels, which deflate finds best in the unfiltered rows
    const [data] = [
      deflateSync(Buffer.concat(rows), { level: 9 }),
      deflateSync(Buffer.concat(plain), { level: 9 }),
    ].sort((a, b) => a.length - b.length);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', Buffer.from([...u32(width), ...u32(height), 8, 6, 0, 0, 0])),
      chunk('IDAT', data),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function outline(target, shape, paint, edge, line) {
  target.fill(shape, edge);
  return target.fill(grow(shape, -line), paint);
}

function viewOf(target, ox, oy, scale, angle) {
  const cos = Math.cos(angle) / scale;
  const sin = Math.sin(angle) / scale;
  const toView = (f) => (x, y) => f((x - ox) * cos + (y - oy) * sin, (y - oy) * cos - (x - ox) * sin);
  return {
    fill(shape, paint) {
      const d = toView(shape);
      target.fill((x, y) => d(x, y) * scale, typeof paint === 'function' ? toView(paint) : paint);
      return this;
    },
    outlined(shape, paint, edge, line) {
      return outline(this, shape, paint, edge, line);
    },
    view(x, y, s, a = 0) {
      return viewOf(this, x, y, s, a);
    },
  };
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function bestFilter(cur, prev) {
  let best;
  let bestScore = Infinity;
  for (let type = 0; type < 5; type++) {
    const out = Buffer.alloc(cur.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < cur.length; i++) {
      const a = i >= 4 ? cur[i - 4] : 0;
      const b = prev[i];
      const c = i >= 4 ? prev[i - 4] : 0;
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      const v = (cur[i] - pred) & 0xff;
      out[i + 1] = v;
      score += v < 128 ? v : 256 - v;
    }
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best;
}

const u32 = (n) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  return Buffer.concat([Buffer.from(u32(data.length)), body, Buffer.from(u32(crc32(body)))]);
}
