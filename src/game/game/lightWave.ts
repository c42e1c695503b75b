import type { Node } from '@engine/core/Node';
import type { Vec2 } from '@engine/core/math';
import { tween } from '@engine/tween/Tween';

/** Points a second a wave of light spreads at. */
const WAVE_SPEED = 2000;
const FADE_SECONDS = 0.3;

/**
 * A wave of light over `cells` (each a node and its world point) from world point `origin`: each lights up to
 * `peak` opacity, a little enlarged, when the wave reaches it, then fades. All end together once the last has
 * faded, when `done` is called for each, so the page plays the whole wave and the game loop wakes once, at
 * its end. Returns the wave's length in seconds.
 */
export function lightWave(cells: readonly { node: Node; at: Vec2 }[], origin: Vec2, peak: number, done?: (node: Node) => void): number {
  const delays = cells.map(({ at }) => Math.hypot(at.x - origin.x, at.y - origin.y) / WAVE_SPEED);
  const last = Math.max(0, ...delays);
  cells.forEach(({ node }, k) => {
    const t = tween(node).delay(delays[k]).set({ opacity: peak, scale: 1.1 }).to(FADE_SECONDS, { opacity: 0, scale: 1 }).delay(last - delays[k]);
    (done ? t.call(() => done(node)) : t).start();
  });
  return last + FADE_SECONDS;
}
