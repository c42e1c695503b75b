import { random } from '@engine/random';

/** A uniform real number in [low, high). */
export function limit(low: number, high: number): number {
  return low + random.next() * (high - low);
}

/** A uniform whole number from low to high, both included (low <= high). */
export function limitInteger(low: number, high: number): number {
  return Math.floor(limit(low, high + 1));
}
