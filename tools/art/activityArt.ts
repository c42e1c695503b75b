// The seasonal events' pictures: per event folder "image/activity<n>" its three medals, the home card's
// background and icon, the two map-page backgrounds and the level node's cleared mark and lock. Each
// event's pictures are painted from that event's own colour fields and carry its emblem (fireworks,
// water bearer, reeds, heart, fishes, pi, ram, egg, gear), so the nine read as nine seasons.
import { FONT, linear, sparkle, svg, write } from './draw';

/** The colour fields of an event definition the pictures are painted from. */
interface EventColours {
  card_activityNameColor: string;
  page_pathColor: string;
  page_titleBgColor: string;
  level_progresBgColor: string;
  level_progresBarBgColor: string;
}

type Emblem = (c: Tones) => string;

interface EventArt {
  colours: EventColours;
  emblem: Emblem;
  /** Small shapes scattered over the backgrounds and the card. */
  confetti: Emblem;
}

/** The tones one event's pictures use, derived from its colour fields. */
interface Tones {
  main: string;
  dark: string;
  light: string;
  pale: string;
  /** Whether the card's name is drawn light, so the card is dark. */
  darkCard: boolean;
  /** Whether the map path is light, so the page behind it is dark. */
  darkPage: boolean;
}

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const hex = (c: number[]): string => `#${c.map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('')}`;

/** `a` moved toward `b` by `t` (0 to 1). */
const mix = (a: string, b: string, t: number): string => {
  const x = rgb(a);
  const y = rgb(b);
  return hex(x.map((v, i) => v + (y[i] - v) * t));
};

const luminance = (c: string): number => {
  const [r, g, b] = rgb(c);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
};

function tones(c: EventColours): Tones {
  const main = c.level_progresBgColor;
  return {
    main,
    dark: luminance(c.page_titleBgColor) < 0.5 ? mix(c.page_titleBgColor, '#000000', 0.15) : mix(main, '#000000', 0.4),
    light: mix(main, '#ffffff', 0.55),
    pale: mix(main, '#ffffff', 0.88),
    darkCard: luminance(c.card_activityNameColor) > 0.6,
    darkPage: luminance(c.page_pathColor) > 0.6,
  };
}

/** A deterministic sequence in [0, 1), so the committed pictures do not change from run to run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const star5 = (cx: number, cy: number, r: number, fill: string): string => {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};

const heartPath = (cx: number, cy: number, s: number): string =>
  `M${cx} ${cy + 34 * s}C${cx - 8 * s} ${cy + 26 * s} ${cx - 40 * s} ${cy + 6 * s} ${cx - 40 * s} ${cy - 14 * s}C${cx - 40 * s} ${cy - 30 * s} ${cx - 28 * s} ${cy - 40 * s} ${cx - 16 * s} ${cy - 40 * s}C${cx - 8 * s} ${cy - 40 * s} ${cx - 2 * s} ${cy - 35 * s} ${cx} ${cy - 29 * s}C${cx + 2 * s} ${cy - 35 * s} ${cx + 8 * s} ${cy - 40 * s} ${cx + 16 * s} ${cy - 40 * s}C${cx + 28 * s} ${cy - 40 * s} ${cx + 40 * s} ${cy - 30 * s} ${cx + 40 * s} ${cy - 14 * s}C${cx + 40 * s} ${cy + 6 * s} ${cx + 8 * s} ${cy + 26 * s} ${cx} ${cy + 34 * s}Z`;

// Emblems are drawn in a 200 x 200 box.

const fireworks: Emblem = (c) => {
  const burst = (cx: number, cy: number, r: number, colour: string): string => {
    let rays = '';
    for (let i = 0; i < 12; i++) {
      const a = (Math.PI / 6) * i;
      const x1 = cx + r * 0.3 * Math.cos(a);
      const y1 = cy + r * 0.3 * Math.sin(a);
      const x2 = cx + r * Math.cos(a);
      const y2 = cy + r * Math.sin(a);
      rays += `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/><circle cx="${(cx + r * 1.15 * Math.cos(a)).toFixed(1)}" cy="${(cy + r * 1.15 * Math.sin(a)).toFixed(1)}" r="${(r * 0.07).toFixed(1)}" fill="${colour}" stroke="none"/>`;
    }
    return `<g stroke="${colour}" stroke-width="${(r * 0.09).toFixed(1)}" stroke-linecap="round">${rays}</g>`;
  };
  return (
    burst(100, 84, 62, '#FFD54F') +
    burst(50, 50, 26, '#ffffff') +
    burst(156, 54, 22, c.light) +
    sparkle(100, 84, 16, '#ffffff') +
    `<text x="100" y="186" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="800" fill="#ffffff" stroke="${c.dark}" stroke-width="2" paint-order="stroke">2022</text>`
  );
};

const waterBearer: Emblem = (c) => {
  // An urn pouring two waves: the water bearer.
  const urn = `<g transform="rotate(-24 84 70)"><path d="M58 40h52l-6 12c18 8 26 24 22 44-4 22-24 34-42 34s-38-12-42-34c-4-20 4-36 22-44z" fill="#FFD54F" stroke="${c.dark}" stroke-width="5" stroke-linejoin="round"/><rect x="54" y="32" width="60" height="12" rx="6" fill="#FFD54F" stroke="${c.dark}" stroke-width="5"/><path d="M62 96c14 8 30 8 44 0" fill="none" stroke="${c.dark}" stroke-width="4" opacity="0.5"/></g>`;
  const wave = (y: number): string => `<path d="M40 ${y}l20-14 20 14 20-14 20 14 20-14 20 14" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;
  return urn + wave(152) + wave(182) + sparkle(160, 44, 12, '#ffffff') + sparkle(176, 92, 7, '#ffffff');
};

const reeds: Emblem = (c) => {
  const reed = (x: number, top: number, lean: number): string =>
    `<path d="M${x} 170Q${x + lean / 2} ${(170 + top) / 2} ${x + lean} ${top}" fill="none" stroke="${c.dark}" stroke-width="5" stroke-linecap="round"/>` +
    `<rect x="${x + lean - 8}" y="${top - 4}" width="16" height="38" rx="8" fill="#8D5A2B" transform="rotate(${lean * 0.6} ${x + lean} ${top + 15})"/>`;
  const leaf = (x: number, dir: number): string => `<path d="M${x} 172Q${x + dir * 10} 110 ${x + dir * 40} 80Q${x + dir * 22} 120 ${x + dir * 8} 172Z" fill="#7CC576"/>`;
  return (
    `<ellipse cx="100" cy="172" rx="86" ry="18" fill="#ffffff" fill-opacity="0.85"/><ellipse cx="100" cy="172" rx="60" ry="10" fill="none" stroke="${c.main}" stroke-width="4"/>` +
    leaf(70, -1) +
    leaf(130, 1) +
    reed(84, 40, -14) +
    reed(102, 26, 4) +
    reed(120, 46, 18) +
    `<path d="M128 160a22 10 0 1 0 44 0a22 10 0 1 0-44 0z" fill="#5DBB63"/><path d="M150 160l22-4" stroke="#ffffff" stroke-width="3"/><circle cx="150" cy="150" r="9" fill="#F48FB1"/>`
  );
};

const heart: Emblem = (c) =>
  `<path d="${heartPath(100, 98, 2.2)}" fill="#ffffff"/><path d="${heartPath(100, 98, 1.9)}" fill="${c.main}"/>` +
  `<path d="M58 62c6-12 20-18 32-12" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="9" stroke-linecap="round"/>` +
  `<path d="${heartPath(160, 42, 0.5)}" fill="#ffffff"/><path d="${heartPath(38, 150, 0.4)}" fill="#ffffff"/>`;

const fishes: Emblem = (c) => {
  const fish = (flip: boolean): string => {
    const body = `<path d="M40 70C60 40 110 40 130 70C110 100 60 100 40 70Z" fill="#ffffff"/><path d="M130 70l26-20v40z" fill="#ffffff"/><circle cx="66" cy="64" r="6" fill="${c.dark}"/><path d="M86 56c8 8 8 20 0 28" fill="none" stroke="${c.main}" stroke-width="4" stroke-linecap="round"/>`;
    return flip ? `<g transform="rotate(180 100 100)">${body}</g>` : body;
  };
  return fish(false) + fish(true) + `<circle cx="100" cy="100" r="90" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="4" stroke-dasharray="4 12" stroke-linecap="round"/>`;
};

/** A bold π drawn as strokes, its top bar at y `top`: pictures keep to shapes, which draw alike on every phone and cost no font work. */
const piMark = (colour: string, top: number): string =>
  `<g fill="none" stroke="${colour}" stroke-width="16" stroke-linecap="round" transform="translate(0 ${top - 62})"><path d="M56 62h92"/><path d="M82 62v74"/><path d="M124 62v58c0 12 6 18 18 14"/></g>`;

const pi: Emblem = (c) =>
  `<circle cx="100" cy="94" r="74" fill="#FFE5CC"/>${piMark(c.dark, 62)}` +
  `<text x="100" y="192" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="800" fill="#ffffff" stroke="${c.dark}" stroke-width="2" paint-order="stroke">3.14159</text>`;

const ram: Emblem = (c) => {
  // A ram's face between two curled horns.
  const horn = (dir: number): string =>
    `<path d="M${100 + dir * 18} 70C${100 + dir * 30} 30 ${100 + dir * 86} 30 ${100 + dir * 84} 80C${100 + dir * 82} 112 ${100 + dir * 46} 112 ${100 + dir * 48} 86C${100 + dir * 50} 70 ${100 + dir * 68} 70 ${100 + dir * 66} 84" fill="none" stroke="#F2D7A0" stroke-width="16" stroke-linecap="round"/>`;
  return (
    horn(-1) +
    horn(1) +
    `<path d="M70 78c0-16 14-26 30-26s30 10 30 26l-8 64c-2 16-12 26-22 26s-20-10-22-26z" fill="#ffffff"/>` +
    `<g fill="#ffffff">${[62, 80, 100, 120, 138].map((x) => `<circle cx="${x}" cy="58" r="14"/>`).join('')}</g>` +
    `<circle cx="86" cy="100" r="6" fill="${c.dark}"/><circle cx="114" cy="100" r="6" fill="${c.dark}"/><path d="M90 148q10 8 20 0" fill="none" stroke="${c.dark}" stroke-width="5" stroke-linecap="round"/>` +
    `<ellipse cx="100" cy="138" rx="16" ry="10" fill="${c.light}"/>`
  );
};

const egg: Emblem = (c) =>
  `<path d="M100 20C62 20 40 82 40 118c0 36 26 62 60 62s60-26 60-62c0-36-22-98-60-98z" fill="#ffffff"/>` +
  `<path d="M44 100l14-12 14 12 14-12 14 12 14-12 14 12 14-12 14 12" fill="none" stroke="${c.main}" stroke-width="8" stroke-linejoin="round"/>` +
  `<path d="M44 132h112l-2 14H46z" fill="#F8B91D"/>` +
  `<g fill="${c.dark}">${[
    [70, 60],
    [100, 50],
    [130, 60],
    [76, 160],
    [124, 160],
    [100, 166],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6"/>`)
    .join('')}</g>` +
  `<path d="M64 58c4-14 12-24 20-28" fill="none" stroke="${c.light}" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`;

const gear: Emblem = (c) => {
  let teeth = '';
  for (let i = 0; i < 8; i++) teeth += `<rect x="88" y="12" width="24" height="30" rx="5" transform="rotate(${i * 45} 100 100)"/>`;
  return (
    `<g fill="#ffffff">${teeth}<circle cx="100" cy="100" r="68"/></g><circle cx="100" cy="100" r="44" fill="${c.main}"/>` +
    // A hammer across the gear.
    `<g transform="rotate(-40 100 100)"><rect x="92" y="70" width="16" height="96" rx="6" fill="#8D5A2B"/><rect x="66" y="46" width="68" height="34" rx="8" fill="${c.dark}"/><rect x="66" y="46" width="68" height="10" rx="5" fill="#ffffff" fill-opacity="0.35"/></g>`
  );
};

// Confetti: small shapes in the same 200 x 200 box, scattered at small scale.
const dots: Emblem = (c) => star5(100, 100, 80, c.light);
const drops: Emblem = () => `<path d="M100 10C70 70 50 100 50 130a50 50 0 0 0 100 0c0-30-20-60-50-120z" fill="#ffffff"/>`;
const leafBit: Emblem = () => `<path d="M20 180Q40 40 180 20Q160 160 20 180Z" fill="#ffffff"/>`;
const heartBit: Emblem = () => `<path d="${heartPath(100, 104, 2.2)}" fill="#ffffff"/>`;
const bubble: Emblem = () => `<circle cx="100" cy="100" r="80" fill="none" stroke="#ffffff" stroke-width="22"/>`;
const digits: Emblem = () => piMark('#ffffff', 74);
const starBit: Emblem = () => star5(100, 100, 90, '#ffffff');
const flower: Emblem = () => `<g fill="#ffffff">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="100" cy="52" rx="30" ry="46" transform="rotate(${a} 100 100)"/>`).join('')}</g>`;
const bolt: Emblem = () => `<g fill="#ffffff">${[0, 60, 120, 180, 240, 300].map((a) => `<rect x="84" y="10" width="32" height="40" rx="6" transform="rotate(${a} 100 100)"/>`).join('')}<circle cx="100" cy="100" r="56"/></g>`;

/** The nine events in order, with their colour fields as their definitions give them. */
const EVENTS: EventArt[] = [
  { emblem: fireworks, confetti: dots, colours: { card_activityNameColor: '#FFFFFF', page_pathColor: '#0A2B56', page_titleBgColor: '#0D2C52', level_progresBgColor: '#5488CB', level_progresBarBgColor: '#0A2B56' } },
  { emblem: waterBearer, confetti: drops, colours: { card_activityNameColor: '#FFFFFF', page_pathColor: '#544CBF', page_titleBgColor: '#7B77D4', level_progresBgColor: '#9280FF', level_progresBarBgColor: '#544CBF' } },
  { emblem: reeds, confetti: leafBit, colours: { card_activityNameColor: '#116153', page_pathColor: '#238B79', page_titleBgColor: '#0D8E82', level_progresBgColor: '#077D72', level_progresBarBgColor: '#84B9B3' } },
  { emblem: heart, confetti: heartBit, colours: { card_activityNameColor: '#A32938', page_pathColor: '#FFF0F2', page_titleBgColor: '#F36173', level_progresBgColor: '#EA4358', level_progresBarBgColor: '#FC9AA7' } },
  { emblem: fishes, confetti: bubble, colours: { card_activityNameColor: '#F0FBFF', page_pathColor: '#98D8ED', page_titleBgColor: '#076786', level_progresBgColor: '#02AAE0', level_progresBarBgColor: '#74C2DC' } },
  { emblem: pi, confetti: digits, colours: { card_activityNameColor: '#603A1A', page_pathColor: '#FFE5CC', page_titleBgColor: '#B87749', level_progresBgColor: '#E8761E', level_progresBarBgColor: '#F5CBA8' } },
  { emblem: ram, confetti: starBit, colours: { card_activityNameColor: '#08806F', page_pathColor: '#DEFCF8', page_titleBgColor: '#109B87', level_progresBgColor: '#109B87', level_progresBarBgColor: '#84B9B3' } },
  { emblem: egg, confetti: flower, colours: { card_activityNameColor: '#EEF8FA', page_pathColor: '#1F646F', page_titleBgColor: '#1F646F', level_progresBgColor: '#35BFD1', level_progresBarBgColor: '#1C717C' } },
  { emblem: gear, confetti: bolt, colours: { card_activityNameColor: '#4F2F00', page_pathColor: '#B86E00', page_titleBgColor: '#B86E00', level_progresBgColor: '#F29100', level_progresBarBgColor: '#B86E00' } },
];

const METALS = {
  gold: { light: '#FFE98A', base: '#F8B91D', dark: '#B97A00' },
  silver: { light: '#FFFFFF', base: '#C9D3DC', dark: '#7D8B98' },
  bronze: { light: '#FFD0A1', base: '#D98B4A', dark: '#8E4E1E' },
};

/** A medal on its ribbon in the event's colours: a metal rim round an enamel face that carries the event's emblem. */
function medal(t: Tones, emblem: Emblem, metal: keyof typeof METALS): string {
  const m = METALS[metal];
  const defs =
    linear('disc', m.light, m.dark) +
    linear('ribbon', t.main, t.dark) +
    linear('enamel', t.main, t.dark) +
    `<radialGradient id="face" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="${m.light}"/><stop offset="1" stop-color="${m.base}"/></radialGradient>`;
  const ribbon =
    `<path d="M62 0h34l20 92h-34z" fill="url(#ribbon)"/><path d="M138 0h-34l-20 92h34z" fill="${t.main}"/>` +
    `<path d="M62 0h12l20 92h-12z" fill="#ffffff" fill-opacity="0.35"/>`;
  let beads = '';
  for (let i = 0; i < 24; i++) {
    const a = (Math.PI / 12) * i;
    beads += `<circle cx="${(100 + 79 * Math.cos(a)).toFixed(1)}" cy="${(142 + 79 * Math.sin(a)).toFixed(1)}" r="3" fill="${m.light}" fill-opacity="0.8"/>`;
  }
  const disc =
    `<circle cx="100" cy="142" r="86" fill="url(#disc)"/>${beads}<circle cx="100" cy="142" r="70" fill="url(#face)"/>` +
    `<circle cx="100" cy="142" r="58" fill="url(#enamel)" stroke="${m.dark}" stroke-width="4"/>`;
  const face = `<g transform="translate(56 98) scale(0.44)">${emblem(t)}</g>`;
  const shine = `<path d="M36 118a68 68 0 0 1 44-50" fill="none" stroke="#ffffff" stroke-opacity="0.75" stroke-width="7" stroke-linecap="round"/>`;
  return svg(200, 230, ribbon + disc + face + shine, defs);
}

/** `n` copies of the confetti over a `w` x `h` area, kept off a box in the middle when `spare` is given. */
function scatter(t: Tones, shape: Emblem, w: number, h: number, n: number, seed: number, opacity: number): string {
  const rnd = seeded(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const size = 14 + rnd() * 34;
    const x = rnd() * w;
    const y = rnd() * h;
    out += `<g transform="translate(${(x - size / 2).toFixed(1)} ${(y - size / 2).toFixed(1)}) rotate(${Math.round(rnd() * 60 - 30)} ${(size / 2).toFixed(1)} ${(size / 2).toFixed(1)}) scale(${(size / 200).toFixed(3)})" opacity="${opacity}">${shape(t)}</g>`;
  }
  return out;
}

/** Size of the home card: a banner as wide as the home screen's cards, low enough to sit under the daily card. */
const CARD_W = 600;
const CARD_H = 96;

/** The home card: a rounded banner in the event's colours, its emblem large and faint at the right. */
function card(t: Tones, e: EventArt, seed: number): string {
  const top = t.darkCard ? t.dark : t.pale;
  const bottom = t.darkCard ? t.main : t.light;
  const [w, h] = [CARD_W, CARD_H];
  const defs = `<linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient><clipPath id="c"><rect width="${w}" height="${h}" rx="28"/></clipPath>`;
  const glow = t.darkCard ? 0.08 : 0.35;
  const body =
    `<g clip-path="url(#c)"><rect width="${w}" height="${h}" fill="url(#card)"/>` +
    `<circle cx="520" cy="48" r="110" fill="#ffffff" fill-opacity="${glow}"/><circle cx="520" cy="48" r="72" fill="#ffffff" fill-opacity="${glow}"/>` +
    scatter(t, e.confetti, w, h, 8, seed, t.darkCard ? 0.18 : 0.45) +
    `<g transform="translate(450 -40) scale(0.88)" opacity="0.2">${e.emblem(t)}</g></g>`;
  return svg(w, h, body, defs);
}

/** The card's icon: the emblem on a round badge. */
function cardIcon(t: Tones, e: EventArt): string {
  const defs = linear('badge', t.main, t.dark);
  return svg(200, 200, `<circle cx="100" cy="100" r="96" fill="url(#badge)"/><circle cx="100" cy="100" r="86" fill="none" stroke="#ffffff" stroke-opacity="0.4" stroke-width="4"/><g transform="translate(22 20) scale(0.78)">${e.emblem(t)}</g>`, defs);
}

/**
 * The map page's two backgrounds, the second continuing the first: a tone that sets off the path, the
 * emblem large at the top of the first, scattered confetti and soft hills on both.
 */
function pageBackground(t: Tones, e: EventArt, part: 1 | 2, seed: number): string {
  const far = t.darkPage ? t.dark : t.pale;
  const near = t.darkPage ? t.main : t.light;
  const [top, bottom] = part === 1 ? [far, near] : [near, far];
  const defs = linear('bg', top, bottom);
  const hills =
    part === 2
      ? `<path d="M0 1150Q180 1060 380 1130T750 1100V1334H0Z" fill="#ffffff" fill-opacity="0.16"/><path d="M0 1230Q220 1160 420 1220T750 1210V1334H0Z" fill="#ffffff" fill-opacity="0.2"/>`
      : `<circle cx="375" cy="250" r="230" fill="#ffffff" fill-opacity="0.1"/><circle cx="375" cy="250" r="160" fill="#ffffff" fill-opacity="0.12"/>`;
  const hero = part === 1 ? `<circle cx="375" cy="250" r="136" fill="${t.main}" fill-opacity="${t.darkPage ? 0.35 : 0.85}"/><g transform="translate(255 130) scale(1.2)">${e.emblem(t)}</g>` : '';
  return svg(750, 1334, `<rect width="750" height="1334" fill="url(#bg)"/>${hills}${scatter(t, e.confetti, 750, 1334, 34, seed, t.darkPage ? 0.16 : 0.4)}${hero}`, defs, true);
}

/** A won level's mark: a check on a disc of the event's colour. */
function clearedIcon(t: Tones): string {
  return svg(100, 100, `<circle cx="50" cy="50" r="46" fill="#ffffff"/><circle cx="50" cy="50" r="38" fill="${t.main}"/><path d="M30 51l14 14 27-28" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`);
}

/** A later level's lock, in the event's dark tone, on a pale disc that keeps it readable on either background. */
function lockIcon(t: Tones): string {
  return svg(
    80,
    80,
    `<circle cx="40" cy="40" r="39" fill="${t.pale}" fill-opacity="0.92"/><circle cx="40" cy="40" r="36" fill="none" stroke="${t.dark}" stroke-opacity="0.25" stroke-width="3"/>` +
      `<g transform="translate(40 42) scale(0.72) translate(-40 -40)"><path d="M24 36V26a16 16 0 0 1 32 0v10" fill="none" stroke="${t.dark}" stroke-width="8" stroke-linecap="round"/>` +
      `<rect x="14" y="34" width="52" height="38" rx="10" fill="${t.dark}"/><rect x="14" y="34" width="52" height="12" rx="6" fill="#ffffff" fill-opacity="0.2"/>` +
      `<circle cx="40" cy="50" r="6" fill="${t.pale}"/><rect x="37" y="52" width="6" height="12" rx="3" fill="${t.pale}"/></g>`,
  );
}

/** The theme icon the notice and how-to-play pop-ups show for an event that awards no theme: a painter's palette. */
function genericThemeIcon(): string {
  const defs = linear('badge', '#8fc1ff', '#307cd9');
  const paints = ['#F36173', '#F8B91D', '#43b581', '#7974D6', '#02AAE0'];
  const blobs = paints.map((c, i) => `<circle cx="${(150 + 66 * Math.cos(Math.PI * (0.85 + i * 0.32))).toFixed(1)}" cy="${(150 + 58 * Math.sin(Math.PI * (0.85 + i * 0.32))).toFixed(1)}" r="18" fill="${c}"/>`).join('');
  return svg(
    300,
    300,
    `<circle cx="150" cy="150" r="140" fill="url(#badge)"/><circle cx="150" cy="150" r="126" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="5"/>` +
      `<path d="M150 56c-58 0-100 40-100 92 0 46 38 84 84 84 18 0 24-10 20-22-4-12 2-24 16-24h26c34 0 54-20 54-48 0-46-44-82-100-82z" fill="#ffffff"/>` +
      `<circle cx="182" cy="196" r="14" fill="#307cd9" fill-opacity="0.25"/>${blobs}` +
      `<path d="M236 48l16 16-74 86-20 4 4-20z" fill="#8D5A2B"/><path d="M236 48l16 16 14-16c4-5 4-10 0-14s-10-4-14 0z" fill="#F8B91D"/>` +
      sparkle(70, 70, 14, '#ffffff') +
      sparkle(246, 226, 10, '#ffffff'),
    defs,
  );
}

export function activityArt(): void {
  write('image/activity/activity-skin-icon', genericThemeIcon());
  EVENTS.forEach((e, i) => {
    const dir = `image/activity${i + 1}`;
    const t = tones(e.colours);
    write(`${dir}/medal_gold`, medal(t, e.emblem, 'gold'));
    write(`${dir}/medal_silver`, medal(t, e.emblem, 'silver'));
    write(`${dir}/medal_bronze`, medal(t, e.emblem, 'bronze'));
    write(`${dir}/index-cntent-box`, card(t, e, 11 + i));
    write(`${dir}/card-icon`, cardIcon(t, e));
    write(`${dir}/activity-bg01`, pageBackground(t, e, 1, 101 + i));
    write(`${dir}/activity-bg02`, pageBackground(t, e, 2, 201 + i));
    write(`${dir}/activity-checkpoint-Cleared-icon`, clearedIcon(t));
    write(`${dir}/activity-checkpoint-lock-icon`, lockIcon(t));
  });
}
