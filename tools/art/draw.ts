// The drawing helpers every art module shares: the assets folder, the default palette, the brand colours
// and small SVG builders.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder is found from this module's own location, so the pictures land in the same place
 * whatever directory the script is started from.
 */
export const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '../../assets');

export interface Palette {
  accent: string;
  /** A lighter accent: the top of accent gradients. */
  accentBright: string;
  accentDark: string;
  accentLight: string;
  accentSoft: string;
  ink: string;
  grey: string;
  line: string;
  paper: string;
  page: string;
  failDark: string;
  failLight: string;
}

export const WHITE: Palette = {
  accent: '#307cd9',
  accentBright: '#4b93e6',
  accentDark: '#175199',
  accentLight: '#eaf3fe',
  accentSoft: '#b8d8fc',
  ink: '#051220',
  grey: '#9ba1a8',
  line: '#cdcfd1',
  paper: '#ffffff',
  page: '#f0f3f8',
  failDark: '#36405F',
  failLight: '#E0E1E5',
};

export const GOLD = '#FAB807';
export const GOLD_DARK = '#e09a00';
export const ORANGE = '#F98615';
export const RED = '#de3d28';
/**
 * The face names use single quotes because the list is placed inside double-quoted SVG attributes.
 */
export const FONT = "'Noto Sans', 'Noto Sans CJK SC', 'Helvetica Neue', Arial, sans-serif";

/** `cover`: fills any box, cropping the edges, instead of keeping to its proportions (full-screen backgrounds). */
export function svg(w: number, h: number, body: string, defs = '', cover = false): string {
  const d = defs ? `<defs>${defs}</defs>` : '';
  // svgFit in bitmaps.ts reads this attribute back and bitmapOf turns it into the ".slice.webp"
  // name, so the spelling must keep matching its pattern.
  const fit = cover ? ' preserveAspectRatio="xMidYMid slice"' : '';
  // generate.ts searches this output for the exact text viewBox="0 0 600 16" to add its own
  // preserveAspectRatio. If the attribute's format changes, that replace finds nothing and returns
  // the picture unchanged, without an error.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${fit}>${d}${body}</svg>\n`;
}

/**
 * `path` is relative to assets/ and has no extension. Missing folders are created and an existing
 * picture is overwritten.
 */
export function write(path: string, content: string): void {
  const file = join(ASSETS, `${path}.svg`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * `extra` goes straight after the fill attribute, so it has to start with a space.
 */
export const pill = (w: number, h: number, fill: string, extra = ''): string =>
  `<rect x="0" y="0" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"${extra}/>`;

export const linear = (id: string, top: string, bottom: string): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

export function rays(colour: string, opacity: number): string {
  let out = '';
  for (let i = 0; i < 12; i++) {
    // Ray i spans 12 degrees around i * 30, which leaves gaps of 18: ray 1 runs from 24 to 36
    // degrees.
    out += `<path d="M300 300 L${300 + 300 * Math.cos(((i * 30 - 6) * Math.PI) / 180)} ${300 + 300 * Math.sin(((i * 30 - 6) * Math.PI) / 180)} A300 300 0 0 1 ${300 + 300 * Math.cos(((i * 30 + 6) * Math.PI) / 180)} ${300 + 300 * Math.sin(((i * 30 + 6) * Math.PI) / 180)} Z"/>`;
  }
  const defs = `<radialGradient id="fade"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
  return svg(600, 600, `<circle cx="300" cy="300" r="130" fill="url(#fade)"/><g fill="url(#fade)">${out}</g>`, defs);
}

export function sparkle(x: number, y: number, r: number, colour = '#ffffff'): string {
  // The control points sit 0.18 r from the centre, which pulls the sides inwards between four tips
  // at distance r.
  return `<path d="M${x} ${y - r}Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y}Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r}Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y}Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${colour}"/>`;
}

/**
 * Needs the six-digit form: "#fff" would give NaN for the last channel.
 */
const channels = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const hexOf = (c: number[]): string => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/** `a` moved toward `b` by `t` (0 to 1). */
export function mix(a: string, b: string, t: number): string {
  const [x, y] = [channels(a), channels(b)];
  return hexOf(x.map((v, i) => v + (y[i] - v) * t));
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the argument order doesn't matter; black and white
  // give 1.05 / 0.05 = 21.
  const [x, y] = [luminance(a), luminance(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}

/** `fill`, darkened just enough that `text` on it reaches the contrast ratio `ratio`. */
export function readable(fill: string, text: string, ratio = 3): string {
  let out = fill;
  // Mixing starts from `fill` again at each step, so the darkening doesn't compound. If no step
  // reaches `ratio`, the last colour tried is returned.
  for (let t = 0.05; contrast(out, text) < ratio && t <= 1; t += 0.05) out = mix(fill, '#000000', t);
  return out;
}
