// The event map page's shared pictures, drawn white so each event tints them with its own colours: the
// path through the fifty levels (start, middle stretch, end), the level discs and light ring, the locked
// gift level's box and the star that flies to a cleared level.
import { LEVEL_COUNT, PATH_HEIGHT, levelPosition } from '../../src/game/activity/levelPath';
import { GOLD, GOLD_DARK, sparkle, svg, write } from './draw';

type Point = { x: number; y: number };

const W = 750;
/** The pictures' split of the path, by level index: the start ends at level 2, the middle stretch at level 46. */
const MIDDLE_FROM = 1;
const MIDDLE_TO = 1 + 11 * 4;

const POINTS: Point[] = Array.from({ length: LEVEL_COUNT }, (_, l) => levelPosition(l));

/** Cubic pieces through the points (Catmull-Rom), so the three pictures join without a kink. */
function segment(i: number): [Point, Point, Point, Point] {
  const p0 = POINTS[Math.max(0, i - 1)];
  const p1 = POINTS[i];
  const p2 = POINTS[i + 1];
  const p3 = POINTS[Math.min(POINTS.length - 1, i + 2)];
  const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
  const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
  return [p1, c1, c2, p2];
}

/** The path between level indices `from` and `to` in a picture `height` tall whose bottom edge is at `base`. */
function pathPicture(from: number, to: number, base: number, height: number): string {
  const at = (p: Point): string => `${(p.x + W / 2).toFixed(1)} ${(height - (p.y - base)).toFixed(1)}`;
  let d = `M${at(POINTS[from])}`;
  for (let i = from; i < to; i++) {
    const [, c1, c2, p2] = segment(i);
    d += `C${at(c1)} ${at(c2)} ${at(p2)}`;
  }
  const band = `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="44" stroke-linecap="round"/>`;
  const dashes = `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-dasharray="2 30"/>`;
  return svg(W, height, band + dashes);
}

/** A ribboned gift box over the tinted disc behind it. */
function giftLock(): string {
  return svg(
    120,
    120,
    `<rect x="26" y="52" width="68" height="46" rx="8" fill="#ffffff"/><rect x="20" y="38" width="80" height="20" rx="6" fill="#ffffff"/>` +
      `<rect x="54" y="38" width="12" height="60" fill="#000000" fill-opacity="0.16"/><rect x="26" y="58" width="68" height="5" fill="#000000" fill-opacity="0.1"/>` +
      `<path d="M60 38c-8-16-28-18-28-6 0 8 14 8 28 6zM60 38c8-16 28-18 28-6 0 8-14 8-28 6z" fill="#ffffff" stroke="#000000" stroke-opacity="0.14" stroke-width="3"/>`,
  );
}

/** The light ring that pulses around the level to play. */
function levelRing(): string {
  const defs = `<radialGradient id="glow"><stop offset="0.55" stop-color="#ffffff" stop-opacity="0"/><stop offset="0.8" stop-color="#ffffff" stop-opacity="0.75"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>`;
  return svg(160, 160, `<circle cx="80" cy="80" r="80" fill="url(#glow)"/><circle cx="80" cy="80" r="62" fill="none" stroke="#ffffff" stroke-width="6"/>`, defs);
}

/** The star of a cleared level without a medal. */
function cupStar(): string {
  const pts = Array.from({ length: 10 }, (_, k) => {
    const r = k % 2 === 0 ? 54 : 24;
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    return `${(60 + r * Math.cos(a)).toFixed(1)},${(62 + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return svg(120, 120, `<polygon points="${pts}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="5" stroke-linejoin="round"/>${sparkle(92, 24, 9)}`);
}

export function activityPageArt(): void {
  const start = POINTS[0].y;
  const middle = POINTS[MIDDLE_FROM].y;
  const end = POINTS[MIDDLE_TO].y;
  write('image/activity/path-begin', pathPicture(0, MIDDLE_FROM, start, middle - start));
  write('image/activity/path-middle', pathPicture(MIDDLE_FROM, MIDDLE_TO, middle, PATH_HEIGHT));
  write('image/activity/path-end', pathPicture(MIDDLE_TO, LEVEL_COUNT - 1, end, POINTS[LEVEL_COUNT - 1].y - end));
  write('image/activity/gift-lock', giftLock());
  write('image/activity/level-ring', levelRing());
  write('image/activity/cup-star', cupStar());
}
