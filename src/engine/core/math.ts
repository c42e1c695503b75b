/**
 * Plain-object geometry and colour helpers. Matrices are chained with multiply, undone with invert
 * and put to points with apply; each returns a new object and leaves its arguments unchanged. The
 * only shared mutable state is the cache of parsed colour texts behind parseColor.
 */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** RGB colour, each channel 0..255. Opacity is kept apart on the node. */
export interface Color {
  r: number;
  g: number;
  b: number;
}

export const vec2 = (x = 0, y = 0): Vec2 => ({ x, y });

/**
 * All four edges count as inside, so a point on the border shared by two rectangles is in both.
 */
export function rectContains(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

export function rectIntersects(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/** Affine 2D matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export interface Mat2D {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export const IDENTITY: Readonly<Mat2D> = Object.freeze({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

/**
 * The result applies q first, then p: with p moving x by 10 and q doubling it, x = 1 becomes 12.
 */
export function multiply(p: Mat2D, q: Mat2D): Mat2D {
  return {
    a: p.a * q.a + p.c * q.b,
    b: p.b * q.a + p.d * q.b,
    c: p.a * q.c + p.c * q.d,
    d: p.b * q.c + p.d * q.d,
    tx: p.a * q.tx + p.c * q.ty + p.tx,
    ty: p.b * q.tx + p.d * q.ty + p.ty,
  };
}

export function invert(m: Mat2D): Mat2D {
  const det = m.a * m.d - m.b * m.c;
  // A matrix that flattens the plane has no inverse; the all-zero result sends every point to the
  // origin instead of yielding Infinity or NaN.
  if (det === 0) return { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 };
  const inv = 1 / det;
  return {
    a: m.d * inv,
    b: -m.b * inv,
    c: -m.c * inv,
    d: m.a * inv,
    tx: (m.c * m.ty - m.d * m.tx) * inv,
    ty: (m.b * m.tx - m.a * m.ty) * inv,
  };
}

export function apply(m: Mat2D, p: Vec2): Vec2 {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
}

/** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (alpha returned apart); null when the text is not a colour. */
export function parseColor(text: string): { color: Color; alpha: number | null } | null {
  // Themes name a few dozen colours that are set again on every redraw: parse each once.
  const known = parsedColors.get(text);
  // Undefined means not yet parsed, while null is a remembered failure. Callers get copies, so
  // changing a result cannot spoil the cache.
  if (known !== undefined) return known && { color: { ...known.color }, alpha: known.alpha };
  const parsed = parseColorText(text);
  if (parsedColors.size > 1000) parsedColors.clear();
  parsedColors.set(text, parsed);
  return parsed && { color: { ...parsed.color }, alpha: parsed.alpha };
}

const parsedColors = new Map<string, { color: Color; alpha: number | null } | null>();

function parseColorText(text: string): { color: Color; alpha: number | null } | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!m) return null;
  let hex = m[1];
  // Short form doubles each digit: "f80" becomes "ff8800".
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  const n = (i: number): number => parseInt(hex.slice(i, i + 2), 16);
  return { color: { r: n(0), g: n(2), b: n(4) }, alpha: hex.length === 8 ? n(6) : null };
}

export function colorToHex(c: Color): string {
  // Rounds, then clamps, then pads to two digits: 300 gives "ff", 7.6 gives "08".
  const h = (v: number): string => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0');
  return `#${h(c.r)}${h(c.g)}${h(c.b)}`;
}

export const WHITE: Readonly<Color> = Object.freeze({ r: 255, g: 255, b: 255 });
