// The home header and the five catalogue list headers.
import { blob, pt, r2, smoothClosed, smoothOpen } from './geometry.mjs';
import { flame, flameDefs, glints, ridge, stars } from './paint.mjs';
import { rng } from './random.mjs';
import { runePath } from './runes.mjs';
import { blur, doc, grain, linear, radial } from './svg.mjs';

/** A standing runestone on the shore, lit from the low sun on the right. */
function standingStone(rand, id, x, baseY, w, h, rune) {
  const j = () => rand.range(-1, 1) * w * 0.05;
  const lean = rand.range(-0.08, 0.08) * w;
  const pts = [
    [x - w * 0.5, baseY],
    [x - w * 0.55 + j(), baseY - h * 0.3],
    [x - w * 0.5 + j() + lean * 0.6, baseY - h * 0.62],
    [x - w * 0.36 + j() + lean, baseY - h * 0.88],
    [x - w * 0.1 + lean, baseY - h + rand.range(-4, 6)],
    [x + w * 0.2 + lean, baseY - h * 0.96 + rand.range(-6, 4)],
    [x + w * 0.42 + j() + lean, baseY - h * 0.8],
    [x + w * 0.5 + j() + lean * 0.6, baseY - h * 0.55],
    [x + w * 0.55 + j(), baseY - h * 0.25],
    [x + w * 0.5, baseY],
  ];
  const d = smoothClosed(pts, 0.55);
  const runeD = runePath(rune, x - w * 0.02, baseY - h * 0.55, h * 0.46);
  return {
    defs: `<clipPath id="st${id}"><path d="${d}"/></clipPath>`,
    body: [
      `<path d="${d}" fill="url(#stoneBody)"/>`,
      `<g clip-path="url(#st${id})"><rect x="${r2(x - w)}" y="${r2(baseY - h * 1.1)}" width="${r2(w * 2)}" height="${r2(h * 1.2)}" filter="url(#stoneTex)" opacity="0.5"/>`,
      // the sun catches the right-hand edge
      `<path d="${d}" fill="none" stroke="#ffc89a" stroke-width="${r2(w * 0.16)}" transform="translate(${r2(-w * 0.09)} ${r2(h * 0.03)})" opacity="0.8" filter="url(#rimBlur)"/>`,
      `<path d="${d}" fill="url(#stoneShade)"/></g>`,
      `<path d="${runeD}" fill="none" stroke="#ffcf7a" stroke-width="${r2(h * 0.07)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.55" filter="url(#runeHalo)"/>`,
      `<path d="${runeD}" fill="none" stroke="#3a2524" stroke-width="${r2(h * 0.05)}" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<path d="${runeD}" fill="none" stroke="#f7b863" stroke-width="${r2(h * 0.026)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"/>`,
    ].join(''),
  };
}

export function homeHeader() {
  const W = 1080;
  const H = 471;
  const rand = rng(1201);
  const horizon = 292;
  const sunX = 790;
  const sunY = 262;
  const clouds = [];
  for (let i = 0; i < 9; i++) {
    const cx = rand.range(240, 1080);
    const cy = rand.range(120, 240);
    const rx = rand.range(90, 220);
    clouds.push(
      `<ellipse cx="${r2(cx)}" cy="${r2(cy)}" rx="${r2(rx)}" ry="${r2(rx * rand.range(0.06, 0.11))}" fill="${rand.pick(['#f6a493', '#f8b9a0', '#fbd0b0'])}" opacity="${r2(rand.range(0.45, 0.8))}" filter="url(#cloudBlur)"/>`,
    );
  }
  const birds = [];
  for (let i = 0; i < 5; i++) {
    const bx = rand.range(420, 700);
    const by = rand.range(110, 190);
    const s = rand.range(6, 11);
    birds.push(`M${pt(bx - s, by - s * 0.3)}Q${pt(bx - s * 0.4, by - s * 0.55)} ${pt(bx, by)}Q${pt(bx + s * 0.4, by - s * 0.55)} ${pt(bx + s, by - s * 0.3)}`);
  }
  const stones = [];
  const stoneDefs = [];
  const line = [
    [455, 428, 66, 140, 'fehu'],
    [588, 442, 100, 220, 'othala'],
    [712, 426, 74, 162, 'raidho'],
    [868, 448, 106, 240, 'dagaz'],
    [1018, 434, 80, 172, 'sowilo'],
  ];
  line.forEach(([x, y, w, h, r], i) => {
    const s = standingStone(rand, i, x, y, w, h, r);
    stoneDefs.push(s.defs);
    // long shadows thrown away from the low sun
    stones.push(
      `<path d="M${pt(x - w * 0.45, y + 2)}L${pt(x - w * 0.45 - h * 0.9, y + 16)}L${pt(x + w * 0.3 - h * 0.9, y + 22)}L${pt(x + w * 0.5, y + 3)}Z" fill="#20141a" opacity="0.4" filter="url(#rimBlur)"/>`,
      s.body,
    );
  });
  const pebbles = [];
  for (let i = 0; i < 46; i++) {
    const x = rand.range(0, W);
    const y = rand.range(412, H + 10);
    const r = rand.range(5, 16) * (0.5 + (y - 400) / 120);
    pebbles.push(
      `<path d="${blob(rand, x, y, r, r * 0.55, { count: 7, wobble: 0.15 })}" fill="${rand.pick(['#4a3438', '#5a4044', '#3e2c31', '#66494a'])}"/><path d="${blob(rand, x + r * 0.15, y - r * 0.2, r * 0.55, r * 0.2, { count: 6, wobble: 0.1 })}" fill="#ffcfa6" opacity="0.25"/>`,
    );
  }
  const grass = [];
  for (let i = 0; i < 60; i++) {
    const x = rand.range(0, 330);
    const y = rand.range(408, 440);
    const l = rand.range(22, 60);
    const lean = rand.range(-14, 18);
    grass.push(`M${pt(x, y)}Q${pt(x + lean * 0.3, y - l * 0.6)} ${pt(x + lean, y - l)}`);
  }
  const defs = [
    linear('sky', 0, 0, 0, 1, [
      [0, '#fff8ec'],
      [0.32, '#fde8d0'],
      [0.58, '#f9c9ae'],
      [0.8, '#f6ab95'],
      [1, '#fbd3a2'],
    ]),
    radial(
      'sunGlow',
      sunX,
      sunY,
      420,
      [
        [0, '#fff6c9', 0.95],
        [0.25, '#ffe6a6', 0.6],
        [1, '#ffd39a', 0],
      ],
      ' gradientUnits="userSpaceOnUse"',
    ),
    linear('sea', 0, 0, 0, 1, [
      [0, '#f3bba4'],
      [0.35, '#c99aa0'],
      [1, '#7d6a80'],
    ]),
    linear('shore', 0, 0, 0, 1, [
      [0, '#6b4c4e'],
      [1, '#3a2a30'],
    ]),
    linear('mist', 0, 0, 0, 1, [
      [0, '#fff1e4', 0],
      [0.5, '#fff1e4', 0.75],
      [1, '#fff1e4', 0],
    ]),
    linear('stoneBody', 0, 0, 1, 0, [
      [0, '#4a3c48'],
      [0.6, '#6b5560'],
      [1, '#8a6a66'],
    ]),
    linear('stoneShade', 0, 0, 0, 1, [
      [0, '#000', 0],
      [0.75, '#1e1418', 0.15],
      [1, '#1e1418', 0.55],
    ]),
    blur('cloudBlur', 6),
    blur('mistBlur', 10),
    blur('rimBlur', 5),
    blur('runeHalo', 4),
    blur('sunBlur', 2),
    `<filter id="stoneTex" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.06" numOctaves="3" seed="12"/><feColorMatrix type="matrix" values="0 0 0 0 0.12  0 0 0 0 0.08  0 0 0 0 0.1  0 0 0 1.2 -0.45"/></filter>`,
    grain('grain', { freq: 0.9, seed: 3, strength: 0.05 }),
    stoneDefs.join(''),
  ].join('');
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    `<rect width="${W}" height="${H}" fill="url(#sunGlow)"/>`,
    clouds.join(''),
    `<circle cx="${sunX}" cy="${sunY}" r="38" fill="#fff8dc" filter="url(#sunBlur)"/>`,
    `<path d="${birds.join('')}" fill="none" stroke="#6a4a4e" stroke-width="2" stroke-linecap="round" opacity="0.7"/>`,
    // far headlands, fading into the haze
    `<path d="${ridge(rand, { x0: -20, x1: 620, y: horizon - 34, amp: 26, floor: horizon + 2, peaks: [[160, 40, 180]] })}" fill="#e3a8a0" opacity="0.75"/>`,
    `<path d="${ridge(rand, { x0: 860, x1: 1100, y: horizon - 22, amp: 16, floor: horizon + 2 })}" fill="#dca19c" opacity="0.7"/>`,
    `<path d="${ridge(rand, { x0: -20, x1: 380, y: horizon - 14, amp: 14, floor: horizon + 2 })}" fill="#c98e93" opacity="0.85"/>`,
    `<rect x="0" y="${horizon - 40}" width="${W}" height="70" fill="url(#mist)" filter="url(#mistBlur)"/>`,
    `<rect x="0" y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#sea)"/>`,
    `<g>${glints(rand, sunX, horizon + 3, 410, 150, '#fff1c8', 55)}</g>`,
    `<rect x="0" y="${horizon - 8}" width="${W}" height="40" fill="url(#mist)" opacity="0.8" filter="url(#mistBlur)"/>`,
    // the shore: a dark band of sand and pebbles with a wet, bright edge
    `<path d="M0,${horizon + 118}C200,${horizon + 98} 420,${horizon + 112} 640,${horizon + 104}C820,${horizon + 98} 960,${horizon + 110} 1080,${horizon + 100}L1080,${H}L0,${H}Z" fill="url(#shore)"/>`,
    `<path d="M0,${horizon + 118}C200,${horizon + 98} 420,${horizon + 112} 640,${horizon + 104}C820,${horizon + 98} 960,${horizon + 110} 1080,${horizon + 100}" fill="none" stroke="#ffd6b0" stroke-width="3" opacity="0.5"/>`,
    `<path d="${grass.join('')}" fill="none" stroke="#4a3a30" stroke-width="2.2" stroke-linecap="round" opacity="0.85"/>`,
    stones.join(''),
    pebbles.join(''),
    `<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.6"/>`,
  ].join('');
  return doc(W, H, defs, body);
}
