import { limitInteger } from './randomRange';

export class ResUtils {
  /** A uniform whole number from low to high, both included. */
  static limitInteger(low: number, high: number): number {
    return limitInteger(low, high);
  }
}
