import type { Node } from '@engine/core/Node';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';

const BOB = 12;
const HALF = 0.45;

/** Shows a pointing hand at `scale`, tapping towards what it points at without end. */
export function showHand(hand: Node, scale = 1): void {
  tweens.stopAllByTarget(hand);
  hand.active = true;
  hand.scale = scale;
  const x = hand.x;
  const y = hand.y;
  const press = tween(hand)
    .to(HALF, { position: { x: x - BOB / 2, y: y + BOB }, scale: scale * 0.92 }, { easing: 'sineInOut' })
    .to(HALF, { position: { x, y }, scale }, { easing: 'sineInOut' });
  tween(hand).repeatForever(press).start();
}

export function hideHand(hand: Node): void {
  tweens.stopAllByTarget(hand);
  hand.active = false;
}
