// Path helpers shared by the scenes: numbers are rounded so the SVG text,
// and with it the rendered pixels, never depends on float printing noise.

export const r2 = (v) => Math.round(v * 100) / 100;

export function pt(x, y) {
  return `${r2(x)},${r2(y)}`;
}

/** Straight polyline (optionally closed) as path data. */
export function polyline(points, closed = false) {
  const d = points.map(([x, y], i) => `${i ? "L" : "M"}${pt(x, y)}`).join("");
  return closed ? `${d}Z` : d;
}

/** Closed Catmull-Rom spline through the points, written as cubic Beziers. */
export function smoothClosed(points, tension = 1) {
  const n = points.length;
  let d = `M${pt(...points[0])}`;
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${pt(...c1)} ${pt(...c2)} ${pt(...p2)}`;
  }
  return `${d}Z`;
}

/** Open Catmull-Rom spline through the points. */
export function smoothOpen(points, tension = 1) {
  const n = points.length;
  let d = `M${pt(...points[0])}`;
  for (let i = 0; i < n - 1; i++) {
    const p0 = points[Math.max(i - 1, 0)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(i + 2, n - 1)];
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${pt(...c1)} ${pt(...c2)} ${pt(...p2)}`;
  }
  return d;
}

/**
 * An irregular rounded outline (pebble, rock, cloud puff): points around an
 * ellipse whose radius wobbles by up to `wobble` of itself.
 */
export function blob(rand, cx, cy, rx, ry, { count = 10, wobble = 0.08, rotate = 0 } = {}) {
  const points = [];
  const phase = rand.range(0, Math.PI * 2);
  for (let i = 0; i < count; i++) {
    const a = phase + (i / count) * Math.PI * 2;
    const k = 1 + rand.range(-wobble, wobble);
    const x = Math.cos(a) * rx * k;
    const y = Math.sin(a) * ry * k;
    const c = Math.cos(rotate);
    const s = Math.sin(rotate);
    points.push([cx + x * c - y * s, cy + x * s + y * c]);
  }
  return smoothClosed(points);
}

/**
 * Rounded rectangle with a little hand-cut unevenness: each corner is a
 * quadratic curve around a jittered corner point, each side bows slightly.
 */
export function slab(rand, x, y, w, h, { radius = 0.18, wobble = 0.03 } = {}) {
  const m = Math.min(w, h);
  const r = m * radius;
  const j = () => rand.range(-wobble, wobble) * m;
  const corners = [
    [x + j(), y + j()],
    [x + w + j(), y + j()],
    [x + w + j(), y + h + j()],
    [x + j(), y + h + j()],
  ];
  const toward = (a, b, d) => {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    return [a[0] + ((b[0] - a[0]) * d) / len, a[1] + ((b[1] - a[1]) * d) / len];
  };
  let d = "";
  for (let i = 0; i < 4; i++) {
    const c = corners[i];
    const prev = corners[(i + 3) % 4];
    const next = corners[(i + 1) % 4];
    const a = toward(c, prev, r);
    const b = toward(c, next, r);
    const nb = toward(next, c, r);
    const mid = [(b[0] + nb[0]) / 2 + j() * 0.5, (b[1] + nb[1]) / 2 + j() * 0.5];
    d += `${i ? "L" : "M"}${pt(...a)}Q${pt(...c)} ${pt(...b)}Q${pt(...mid)} ${pt(...nb)}`;
  }
  return `${d}Z`;
}
