// The 24 Elder Futhark runes as straight strokes. Coordinates are in rune
// units: the full stave runs from y = 0 (top) to y = 1 (bottom) and x grows to
// the right. Every stroke is a polyline; `closed` marks a loop.

const S = [
  [0, 0],
  [0, 1],
]; // a full stave at x = 0

const RUNES = {
  fehu: [
    S,
    [
      [0, 0.3],
      [0.5, 0.02],
    ],
    [
      [0, 0.58],
      [0.5, 0.3],
    ],
  ],
  uruz: [
    [
      [0, 1],
      [0, 0],
      [0.56, 0.32],
      [0.56, 1],
    ],
  ],
  thurisaz: [
    S,
    [
      [0, 0.27],
      [0.44, 0.5],
      [0, 0.73],
    ],
  ],
  ansuz: [
    S,
    [
      [0, 0],
      [0.5, 0.28],
    ],
    [
      [0, 0.3],
      [0.5, 0.58],
    ],
  ],
  raidho: [
    [
      [0, 1],
      [0, 0],
      [0.46, 0.24],
      [0, 0.48],
      [0.5, 1],
    ],
  ],
  kenaz: [
    [
      [0.46, 0.2],
      [0, 0.5],
      [0.46, 0.8],
    ],
  ],
  gebo: [
    [
      [0, 0],
      [0.72, 1],
    ],
    [
      [0.72, 0],
      [0, 1],
    ],
  ],
  wunjo: [
    S,
    [
      [0, 0],
      [0.44, 0.22],
      [0, 0.44],
    ],
  ],
  hagalaz: [
    S,
    [
      [0.56, 0],
      [0.56, 1],
    ],
    [
      [0, 0.36],
      [0.56, 0.62],
    ],
  ],
  nauthiz: [
    [
      [0.28, 0],
      [0.28, 1],
    ],
    [
      [0, 0.36],
      [0.56, 0.62],
    ],
  ],
  isa: [S],
  jera: [
    [
      [0.3, 0.1],
      [0.04, 0.36],
      [0.3, 0.62],
    ],
    [
      [0.26, 0.38],
      [0.52, 0.64],
      [0.26, 0.9],
    ],
  ],
  eihwaz: [
    [
      [0.28, 0],
      [0.28, 1],
    ],
    [
      [0.28, 0],
      [0.56, 0.24],
    ],
    [
      [0.28, 1],
      [0, 0.76],
    ],
  ],
  perthro: [
    S,
    [
      [0, 0],
      [0.3, 0.24],
      [0.56, 0.04],
    ],
    [
      [0, 1],
      [0.3, 0.76],
      [0.56, 0.96],
    ],
  ],
  algiz: [
    [
      [0.3, 0],
      [0.3, 1],
    ],
    [
      [0, 0.06],
      [0.3, 0.4],
      [0.6, 0.06],
    ],
  ],
  sowilo: [
    [
      [0.5, 0],
      [0.08, 0.44],
      [0.46, 0.56],
      [0.04, 1],
    ],
  ],
  tiwaz: [
    [
      [0.3, 0],
      [0.3, 1],
    ],
    [
      [0, 0.3],
      [0.3, 0],
      [0.6, 0.3],
    ],
  ],
  berkana: [
    S,
    [
      [0, 0],
      [0.44, 0.25],
      [0, 0.5],
      [0.44, 0.75],
      [0, 1],
    ],
  ],
  ehwaz: [
    [
      [0, 1],
      [0, 0],
      [0.3, 0.3],
      [0.6, 0],
      [0.6, 1],
    ],
  ],
  mannaz: [
    [
      [0, 1],
      [0, 0],
      [0.62, 0.42],
    ],
    [
      [0.62, 1],
      [0.62, 0],
      [0, 0.42],
    ],
  ],
  laguz: [
    [
      [0, 1],
      [0, 0],
      [0.44, 0.3],
    ],
  ],
  ingwaz: [
    Object.assign(
      [
        [0.34, 0.16],
        [0.68, 0.5],
        [0.34, 0.84],
        [0, 0.5],
      ],
      { closed: true },
    ),
  ],
  othala: [
    [
      [0.64, 0.34],
      [0.32, 0],
      [0, 0.34],
      [0.64, 0.98],
    ],
    [
      [0.64, 0.34],
      [0, 0.98],
    ],
  ],
  dagaz: [
    Object.assign(
      [
        [0, 0],
        [0, 1],
        [0.74, 0],
        [0.74, 1],
      ],
      { closed: true },
    ),
  ],
};

/** The runes of the Elder Futhark in alphabet order (rune01 is fehu). */
export const FUTHARK = [
  "fehu",
  "uruz",
  "thurisaz",
  "ansuz",
  "raidho",
  "kenaz",
  "gebo",
  "wunjo",
  "hagalaz",
  "nauthiz",
  "isa",
  "jera",
  "eihwaz",
  "perthro",
  "algiz",
  "sowilo",
  "tiwaz",
  "berkana",
  "ehwaz",
  "mannaz",
  "laguz",
  "ingwaz",
  "othala",
  "dagaz",
];

function bounds(strokes) {
  let x0 = Infinity;
  let x1 = -Infinity;
  let y0 = Infinity;
  let y1 = -Infinity;
  for (const s of strokes) {
    for (const [x, y] of s) {
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  }
  return { x0, x1, y0, y1 };
}

const r2 = (v) => Math.round(v * 100) / 100;

/**
 * Path data of a set of strokes scaled so one rune unit is `h` pixels and the
 * strokes' bounding box is centred on (cx, cy). Short strokes such as Kenaz
 * keep their size relative to a full stave rather than being blown up. `sy`
 * squashes the result vertically, for runes lying on a surface seen at an angle.
 */
export function strokesPath(strokes, cx, cy, h, { rotate = 0, sy = 1 } = {}) {
  const b = bounds(strokes);
  const mx = (b.x0 + b.x1) / 2;
  const my = (b.y0 + b.y1) / 2;
  const c = Math.cos(rotate);
  const s = Math.sin(rotate);
  const map = ([x, y]) => {
    const u = (x - mx) * h;
    const v = (y - my) * h;
    return `${r2(cx + u * c - v * s)},${r2(cy + (u * s + v * c) * sy)}`;
  };
  return strokes
    .map((st) => st.map((p, i) => `${i ? "L" : "M"}${map(p)}`).join("") + (st.closed ? "Z" : ""))
    .join("");
}

export function runePath(name, cx, cy, h, opts) {
  const strokes = RUNES[name];
  if (!strokes) throw new Error(`unknown rune ${name}`);
  return strokesPath(strokes, cx, cy, h, opts);
}

/** Width of a rune in rune units (height is 1 for a full stave). */
export function runeWidth(name) {
  const b = bounds(RUNES[name]);
  return b.x1 - b.x0;
}

/**
 * A bind-rune: the runes overlaid on one shared central stave. Runes that
 * hang their branches off a stave at x = 0 are hung off the shared stave;
 * the others are centred on it.
 */
export function bindRuneStrokes(names) {
  const hung = new Set([
    "fehu",
    "uruz",
    "thurisaz",
    "ansuz",
    "raidho",
    "wunjo",
    "berkana",
    "laguz",
    "perthro",
  ]);
  const out = [S];
  for (const name of names) {
    const strokes = RUNES[name];
    const b = bounds(strokes);
    const dx = hung.has(name) ? 0 : -(b.x0 + b.x1) / 2;
    for (const st of strokes) {
      const moved = st.map(([x, y]) => [x + dx, y]);
      if (st.closed) moved.closed = true;
      out.push(moved);
    }
  }
  return out;
}
