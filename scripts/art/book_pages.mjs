// Pictures of the sample library as HTML with SVG shapes, for Chromium to render: book pages
// (laid out at 960 × 540, the picture with its sentences on a pale band, and drawn at twice that,
// 1920 × 1080, so a tablet's screen shows them sharp) and covers (laid out at 360 × 480, portrait, and
// drawn at 384 × 512, at least the size the lesson lists show a cover at on a 2000 × 1200 screen).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const nunito = readFileSync(require.resolve('@fontsource/nunito/files/nunito-latin-800-normal.woff2'));
// Inlined so the print is the same on every machine, whatever fonts it has.
const FONT_FACE = `@font-face{font-family:Nunito;font-weight:800;src:url(data:font/woff2;base64,${nunito.toString('base64')}) format('woff2')}`;

export const PAGE = { width: 960, height: 540 };
/** Device pixels per layout pixel of a page: its picture is 1920 × 1080. */
export const PAGE_SCALE = 2;
export const COVER = { width: 360, height: 480 };
/** Device pixels per layout pixel of a cover: its picture is 384 × 512. */
export const COVER_SCALE = 512 / 480;

const INK = '#2d3142';
const circle = (cx, cy, r, fill) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
const oval = (cx, cy, rx, ry, fill) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>`;
const poly = (points, fill) => `<polygon points="${points}" fill="${fill}"/>`;
const rect = (x, y, w, h, fill, r = 0) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;
const line = (d, stroke, width) =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;

/** Two friendly eyes with a light dot each, `gap` apart around (x, y). */
const eyes = (x, y, gap, r = 6) =>
  [-1, 1]
    .map((k) => circle(x + k * gap, y, r, INK) + circle(x + k * gap + r / 3, y - r / 3, r / 3, '#fff'))
    .join('');
const smile = (x, y, w) => line(`M${x - w} ${y} Q${x} ${y + w * 0.8} ${x + w} ${y}`, INK, 3);
const cheeks = (x, y, gap) => oval(x - gap, y, 7, 5, '#ff8fa3') + oval(x + gap, y, 7, 5, '#ff8fa3');

const HAIR = '#5e3b22';
/** A child; a girl has pigtails and a skirt. */
const kid = (c, girl) =>
  rect(-22, -40, 14, 40, '#3d405b', 6) +
  rect(8, -40, 14, 40, '#3d405b', 6) +
  line('M-32 -86 L-54 -60 M32 -86 L54 -60', '#f5c9a0', 11) +
  rect(-34, -100, 68, 66, c, 22) +
  (girl
    ? poly('-46,-30 46,-30 30,-70 -30,-70', c) + circle(-36, -146, 15, HAIR) + circle(36, -146, 15, HAIR)
    : '') +
  circle(0, -132, 34, '#f5c9a0') +
  `<path d="M-34 -136 Q-34 -172 0 -172 Q34 -172 34 -136 Q18 -152 0 -150 Q-18 -152 -34 -136Z" fill="${HAIR}"/>` +
  eyes(0, -132, 12, 5) +
  smile(0, -118, 8) +
  cheeks(0, -122, 20);

// Characters, drawn with their feet at (0, 0), about 150 units high at scale 1.
const CAST = {
  cat: (c = '#f4a340') =>
    line('M38 -40 Q80 -60 62 -110', c, 12) +
    oval(0, -42, 44, 38, c) +
    oval(-22, -6, 14, 8, c) +
    oval(22, -6, 14, 8, c) +
    poly('-34,-122 -30,-160 -6,-136', c) +
    poly('34,-122 30,-160 6,-136', c) +
    circle(0, -108, 38, c) +
    poly('-28,-130 -27,-150 -13,-137', '#ffb4a2') +
    poly('28,-130 27,-150 13,-137', '#ffb4a2') +
    eyes(0, -114, 14) +
    poly('-5,-100 5,-100 0,-94', '#ff6b81') +
    smile(0, -90, 8) +
    line('M-16 -98 L-44 -102 M-16 -93 L-42 -88 M16 -98 L44 -102 M16 -93 L42 -88', INK, 2),
  dog: (c = '#b7794a') =>
    line('M40 -50 Q70 -70 58 -96', c, 10) +
    oval(0, -42, 46, 36, c) +
    oval(-24, -6, 14, 8, '#8a5a36') +
    oval(24, -6, 14, 8, '#8a5a36') +
    circle(0, -106, 38, c) +
    oval(-38, -104, 13, 28, '#8a5a36') +
    oval(38, -104, 13, 28, '#8a5a36') +
    oval(0, -92, 20, 15, '#f1d3b3') +
    eyes(0, -116, 14) +
    oval(0, -98, 8, 6, INK) +
    smile(0, -88, 7),
  duck: (c = '#ffd84d') =>
    oval(-12, -4, 14, 6, '#f77f00') +
    oval(14, -4, 14, 6, '#f77f00') +
    oval(0, -44, 52, 38, c) +
    oval(-10, -46, 28, 18, '#f6c026') +
    circle(26, -100, 30, c) +
    oval(58, -94, 18, 8, '#f77f00') +
    circle(30, -106, 5, INK) +
    circle(32, -108, 1.8, '#fff') +
    cheeks(30, -92, 14),
  pig: (c = '#f7a8b8') =>
    line('M46 -52 q12 -4 8 -14 q-4 -8 6 -10', '#e07a93', 5) +
    rect(-34, -22, 16, 22, '#e07a93', 6) +
    rect(18, -22, 16, 22, '#e07a93', 6) +
    oval(0, -50, 50, 40, c) +
    poly('-30,-126 -36,-152 -12,-136', '#e07a93') +
    poly('30,-126 36,-152 12,-136', '#e07a93') +
    circle(0, -106, 38, c) +
    oval(0, -96, 16, 11, '#e07a93') +
    circle(-6, -96, 3.5, INK) +
    circle(6, -96, 3.5, INK) +
    eyes(0, -116, 15) +
    cheeks(0, -100, 26),
  bear: (c = '#8d5a3b') =>
    oval(-28, -8, 20, 10, c) +
    oval(28, -8, 20, 10, c) +
    oval(0, -56, 58, 52, c) +
    oval(0, -50, 34, 32, '#c8956c') +
    circle(-32, -160, 16, c) +
    circle(32, -160, 16, c) +
    circle(-32, -160, 8, '#c8956c') +
    circle(32, -160, 8, '#c8956c') +
    circle(0, -130, 42, c) +
    oval(0, -116, 20, 15, '#c8956c') +
    oval(0, -122, 8, 6, INK) +
    eyes(0, -140, 16) +
    smile(0, -110, 7),
  bird: (c = '#5aa9e6') =>
    line('M-6 0 L-6 -14 M6 0 L6 -14', '#f77f00', 4) +
    poly('-36,-40 -62,-30 -58,-52', c) +
    circle(0, -42, 32, c) +
    oval(-6, -40, 18, 12, '#3d8bcd') +
    poly('28,-50 46,-44 28,-38', '#f77f00') +
    circle(14, -52, 5, INK) +
    circle(16, -54, 1.8, '#fff') +
    oval(8, -34, 6, 4, '#ff8fa3'),
  // centred on (0, 0): a fish swims
  fish: (c = '#ff8c42') =>
    poly('-40,0 -78,-28 -78,28', c) +
    oval(0, 0, 50, 32, c) +
    poly('-6,-30 16,-46 20,-26', c) +
    line('M-14 -24 Q-6 0 -14 24', '#fff4e6', 4) +
    circle(24, -6, 7, INK) +
    circle(26, -8, 2.4, '#fff') +
    smile(36, 8, 6),
  child: (c = '#e76f51') => kid(c, false),
  girl: (c = '#f4a261') => kid(c, true),
};

// Things around the characters, drawn on the ground at (0, 0).
const PROPS = {
  tree: () =>
    rect(-14, -120, 28, 120, '#8d5a3b', 6) +
    circle(-40, -140, 48, '#57a773') +
    circle(40, -140, 48, '#57a773') +
    circle(0, -190, 58, '#6bbf59'),
  house: () =>
    rect(-80, -120, 160, 120, '#f1faee', 6) +
    poly('-100,-116 0,-200 100,-116', '#e63946') +
    rect(-22, -64, 44, 64, '#a8dadc', 6) +
    rect(34, -96, 34, 30, '#ffe8a3', 4),
  school: () =>
    rect(-110, -150, 220, 150, '#ffe8a3', 6) +
    poly('-124,-146 0,-214 124,-146', '#457b9d') +
    rect(-26, -70, 52, 70, '#e76f51', 6) +
    rect(-90, -120, 40, 34, '#a8dadc', 4) +
    rect(50, -120, 40, 34, '#a8dadc', 4) +
    circle(0, -170, 16, '#fff'),
  flower: () =>
    line('M0 0 L0 -50', '#57a773', 5) +
    [0, 72, 144, 216, 288]
      .map((a) =>
        circle(18 * Math.cos((a * Math.PI) / 180), -56 + 18 * Math.sin((a * Math.PI) / 180), 12, '#ff8fa3'),
      )
      .join('') +
    circle(0, -56, 10, '#ffd84d'),
  pond: () => oval(0, -4, 150, 30, '#6ec6e8') + oval(-30, -10, 60, 10, '#a8e0f5'),
  mud: () => oval(0, -4, 120, 22, '#8a5a36') + oval(40, -10, 30, 6, '#a67450'),
  ball: () => circle(0, -28, 28, '#e63946') + line('M-28 -28 Q0 -10 28 -28', '#fff', 5),
  bed: () =>
    rect(-140, -70, 280, 50, '#a8dadc', 12) +
    rect(-150, -110, 24, 110, '#8d5a3b', 6) +
    rect(126, -80, 24, 80, '#8d5a3b', 6) +
    rect(-120, -96, 70, 28, '#fff', 12),
  table: () =>
    rect(-90, -100, 180, 18, '#b7794a', 6) +
    rect(-76, -84, 14, 84, '#8d5a3b', 4) +
    rect(62, -84, 14, 84, '#8d5a3b', 4) +
    rect(-30, -134, 30, 34, '#fff', 6) +
    oval(40, -104, 30, 8, '#fff'),
  window: () =>
    rect(-80, -70, 160, 140, '#fff', 8) +
    rect(-70, -60, 140, 120, '#bde0fe', 4) +
    circle(30, -20, 22, '#ffd166') +
    line('M0 -60 L0 60 M-70 0 L70 0', '#fff', 8),
  board: () =>
    rect(-130, -60, 260, 130, '#2f5d50', 10) + line('M-90 -20 L-20 -20 M-90 14 L40 14', '#f1faee', 6),
  mat: () => oval(0, -2, 110, 14, '#e76f51') + oval(0, -4, 90, 8, '#f4a261'),
  hat: () =>
    oval(0, -6, 56, 12, '#3d405b') +
    rect(-34, -62, 68, 58, '#3d405b', 10) +
    rect(-34, -26, 68, 12, '#e63946'),
  weed: () =>
    line('M0 0 Q-20 -40 0 -80 Q20 -120 0 -160', '#2a9d8f', 12) +
    line('M24 0 Q8 -30 24 -60 Q40 -90 24 -110', '#57a773', 9),
  rock: () => oval(0, -50, 150, 70, '#8d99ae') + oval(-40, -80, 50, 20, '#adb5bd'),
  // held at the hand of a child standing at (0, 0)
  umbrella: () =>
    line('M54 -64 L54 -236', '#3d405b', 6) +
    line('M54 -64 Q54 -44 38 -50', '#3d405b', 6) +
    `<path d="M-56 -228 Q54 -330 164 -228 Q136 -244 109 -228 Q82 -244 54 -228 Q26 -244 -1 -228 Q-28 -244 -56 -228Z" fill="#e63946"/>`,
  kite: () =>
    line('M54 -64 Q150 -120 196 -262', '#3d405b', 2) +
    poly('196,-330 236,-280 196,-230 156,-280', '#ffb703') +
    line('M196 -330 L196 -230 M156 -280 L236 -280', '#e76f51', 3) +
    line('M196 -230 Q180 -200 200 -180 Q220 -160 204 -136', '#e76f51', 3),
  snowman: () =>
    circle(0, -46, 46, '#fff') +
    circle(0, -122, 34, '#fff') +
    eyes(0, -128, 11, 4) +
    poly('-4,-116 4,-116 26,-110', '#f77f00') +
    rect(-26, -160, 52, 10, '#3d405b', 3) +
    rect(-18, -196, 36, 38, '#3d405b', 4) +
    [-70, -50, -30].map((y) => circle(0, y, 4, INK)).join(''),
  rainbow: () =>
    ['#e63946', '#f4a261', '#ffd166', '#57a773', '#4cc9f0', '#7b5ea7']
      .map((c, i) =>
        line(`M${-330 + 20 * i} 0 A${330 - 20 * i} ${330 - 20 * i} 0 0 1 ${330 - 20 * i} 0`, c, 20),
      )
      .join(''),
  bubbles: () =>
    [circle(0, 0, 22, 'none'), circle(40, -60, 14, 'none'), circle(10, -110, 10, 'none')]
      .join('')
      .replaceAll('fill="none"', 'fill="#dff6ff" fill-opacity="0.7" stroke="#fff" stroke-width="3"'),
};

const sun = (x, y) =>
  Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    return line(`M${x + 52 * c} ${y + 52 * s} L${x + 72 * c} ${y + 72 * s}`, '#ffb703', 7);
  }).join('') +
  circle(x, y, 42, '#ffd166') +
  eyes(x, y - 4, 12, 4) +
  smile(x, y + 10, 10);
const cloud = (x, y, c = '#fff') =>
  circle(x, y, 26, c) + circle(x + 30, y - 12, 32, c) + circle(x + 62, y, 24, c);
/** Short strokes (`r` 0: lines slanting down, else dots of radius `r`) spread over the sky. */
const falling = (colour, r) =>
  Array.from({ length: 42 }, (_, i) => {
    const [x, y] = [(i * 137) % 960, 20 + ((i * 71) % 330)];
    return r ? circle(x, y, r, colour) : line(`M${x} ${y} l-8 22`, colour, 3);
  }).join('');
const hills = (ground, far, near) =>
  oval(200, 380, 360, 120, far) +
  oval(800, 390, 320, 110, far) +
  rect(0, 360, 960, 180, ground) +
  oval(480, 372, 620, 40, near);

// Backgrounds of the 960 × 540 page; the band with the text covers the lower part.
const SKIES = {
  day: () =>
    skyFill('#8ecae6', '#e0f4ff') +
    sun(110, 90) +
    cloud(560, 70) +
    cloud(760, 120) +
    hills('#95d5b2', '#b7e4c7', '#74c69d'),
  dusk: () =>
    skyFill('#ffb4a2', '#ffe5d9') + sun(820, 150) + cloud(200, 90) + hills('#b5c99a', '#cfe1b9', '#97a97c'),
  night: () =>
    skyFill('#1d3557', '#457b9d') +
    circle(820, 90, 44, '#fff3b0') +
    circle(840, 76, 40, '#2a4a70') +
    [120, 260, 400, 560, 680].map((x, i) => circle(x, 50 + (i % 3) * 40, 4, '#fff3b0')).join('') +
    hills('#52796f', '#354f52', '#84a98c'),
  sea: () =>
    skyFill('#48cae4', '#0077b6') +
    [150, 420, 700]
      .map((x) => poly(`${x},0 ${x + 80},0 ${x + 220},540 ${x + 120},540`, '#ffffff14'))
      .join('') +
    oval(480, 420, 620, 80, '#f4d58d'),
  cloudy: () =>
    skyFill('#a9bcd0', '#e3eaf1') +
    cloud(120, 90, '#f1f4f7') +
    cloud(400, 60, '#dfe6ed') +
    cloud(640, 110, '#f1f4f7') +
    cloud(280, 170, '#dfe6ed') +
    cloud(800, 60, '#dfe6ed') +
    hills('#95d5b2', '#b7e4c7', '#74c69d'),
  rain: () =>
    skyFill('#6c7a89', '#b8c4cf') +
    cloud(140, 70, '#8d99ae') +
    cloud(460, 50, '#7d8597') +
    cloud(740, 80, '#8d99ae') +
    falling('#dff6ff', 0) +
    hills('#74a57f', '#8fb996', '#5f8d6a'),
  windy: () =>
    skyFill('#8ecae6', '#e0f4ff') +
    cloud(620, 70) +
    [90, 150, 230]
      .map((y, i) => line(`M${60 + 120 * i} ${y} q60 -24 120 0 t120 0`, '#ffffffb0', 5))
      .join('') +
    hills('#95d5b2', '#b7e4c7', '#74c69d'),
  snow: () =>
    skyFill('#b8d4ea', '#eef5fb') +
    cloud(200, 70, '#f8fbff') +
    cloud(620, 90, '#f8fbff') +
    falling('#ffffff', 5) +
    hills('#f8fbff', '#e3eef7', '#ffffff'),
  room: () =>
    rect(0, 0, 960, 540, '#fdf0d5') +
    rect(0, 0, 960, 40, '#f6d6ad') +
    rect(0, 360, 960, 180, '#dda15e') +
    rect(0, 360, 960, 10, '#bc6c25'),
};
/** The whole page in a gradient from `top` to `bottom`. */
function skyFill(top, bottom) {
  const gradient = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  return `<defs>${gradient}</defs>${rect(0, 0, 960, 540, 'url(#sky)')}`;
}

const place = (draw, [kind, x, y, scale = 1, colour]) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${draw(kind)(colour)}</g>`;
// a thing may stand in the cast, drawn over the characters before it (a hat on a head)
const actor = (kind) => CAST[kind] ?? PROPS[kind];
const prop = (kind) => PROPS[kind];

/** The scene of a page: its sky, props, then its cast, on a 960 × 540 canvas. */
function sceneSvg({ sky, cast, props }, viewBox = '0 0 960 540') {
  const body =
    SKIES[sky]() + props.map((p) => place(prop, p)).join('') + cast.map((c) => place(actor, c)).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;
}

const escape = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

const htmlDocument = (size, css, body) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>${FONT_FACE}
*{margin:0;padding:0;box-sizing:border-box}
html,body{width:${size.width}px;height:${size.height}px;overflow:hidden}
body{font-family:Nunito,sans-serif;font-weight:800;color:${INK}}
svg{position:absolute;left:0;top:0;width:100%;height:100%}
${css}</style></head><body>${body}</body></html>`;

/**
 * A book page: the scene with its sentences on a pale band at the bottom. Each sentence is a
 * `.line` element, in order, whose box the generator measures for the point-reading areas.
 */
export const pageHtml = (page) =>
  htmlDocument(
    PAGE,
    `.band{position:absolute;left:36px;right:36px;bottom:22px;min-height:118px;padding:14px 28px;border-radius:26px;
background:rgba(255,252,240,.93);display:flex;flex-direction:column;justify-content:center;align-items:center;gap:4px}
.line{font-size:40px;line-height:1.2;letter-spacing:.5px;text-align:center}`,
    `${sceneSvg(page)}<div class="band">${page.lines.map(([en]) => `<span class="line">${escape(en)}</span>`).join('')}</div>`,
  );

/** Where the members of a cover's cast stand, by how many there are. */
const COVER_SPOTS = [
  [[480, 350, 1.3]],
  [
    [400, 345, 1.05],
    [565, 345, 1.05],
  ],
];

/** A portrait cover: a scene cut from the middle of a page, the title on a pale card below. */
export function coverHtml(title, cast, sky = 'day') {
  const members = cast.slice(0, 2).map(([kind, colour], i) => {
    const [x, y, scale] = COVER_SPOTS[Math.min(cast.length, 2) - 1][i];
    return kind === 'fish' ? [kind, x, y - 110, scale, colour] : [kind, x, y, scale, colour];
  });
  const scene = { sky: cast.some(([k]) => k === 'fish') ? 'sea' : sky, cast: members, props: [] };
  return htmlDocument(
    COVER,
    `.frame{position:absolute;inset:0;border:10px solid #fff;border-radius:18px}
.card{position:absolute;left:18px;right:18px;bottom:18px;height:132px;border-radius:18px;background:rgba(255,252,240,.95);
display:flex;align-items:center;justify-content:center;padding:10px 16px;text-align:center;font-size:38px;line-height:1.1}`,
    `${sceneSvg(scene, '292 40 375 500')}<div class="frame"></div><div class="card">${escape(title)}</div>`,
  );
}

/**
 * The still of a book's explanation video: a teacher in the classroom beside a board with the
 * book's title, as a 960 × 540 picture.
 */
export const explainHtml = (title) =>
  htmlDocument(
    PAGE,
    `.board{position:absolute;left:400px;top:70px;width:500px;height:280px;border:14px solid #b7794a;border-radius:18px;
background:#2f5d50;color:#f1faee;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;text-align:center}
.title{font-size:52px;line-height:1.1}.note{font-size:30px;opacity:.85}`,
    `${sceneSvg({ sky: 'room', cast: [['child', 230, 470, 1.9, '#457b9d']], props: [['window', 130, 150, 0.8]] })}` +
      `<div class="board"><span class="title">${escape(title)}</span><span class="note">Let's read!</span></div>`,
  );
