// The geometry of an event's 50-level path and the countdown's numbers; plain data, shared with tools/art,
// which draws the path through the same points.

/** The rise of one group of four levels. */
export const ITEM_HEIGHT = 424;
/** x and y of the four levels of a group, from level 2 on. */
export const ITEM_X: readonly number[] = Object.freeze([-88, -266, 88, 266]);
export const ITEM_Y: readonly number[] = Object.freeze([224, 325, 433, 537]);
export const LEVEL_COUNT = 50;
/** Height of the path's middle stretch: eleven groups. */
export const PATH_HEIGHT = 11 * ITEM_HEIGHT;

/** Where the node of 0-based level index `l` stands in the path's space, y up. */
export function levelPosition(l: number): { x: number; y: number } {
  if (l <= 0) return { x: 0, y: 10 };
  if (l >= LEVEL_COUNT - 1) return { x: 0, y: ITEM_HEIGHT * Math.floor((LEVEL_COUNT - 1) / 4) + 222 };
  const k = l - 1;
  return { x: ITEM_X[k % 4], y: ITEM_Y[k % 4] + ITEM_HEIGHT * Math.floor(k / 4) };
}

/** How far above the bottom of the scroll range the page opens for the level to play next (1 to 51). */
export function startRise(curLevel: number): number {
  return ITEM_HEIGHT * Math.floor(Math.abs(curLevel - 4) / 4);
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * The countdown for `ms` left: whole days and hours rounded up, or, in the last day, hours only, in tenths
 * below one hour.
 */
export function countdownParts(ms: number): { days: number; hours: string } {
  const left = Math.max(0, ms);
  const days = Math.floor(left / DAY_MS);
  const rest = left % DAY_MS;
  if (days === 0 && Math.floor(rest / HOUR_MS) === 0) return { days, hours: String(Math.ceil((rest * 10) / HOUR_MS) / 10) };
  return { days, hours: String(Math.ceil(rest / HOUR_MS)) };
}
