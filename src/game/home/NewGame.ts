import { limitInteger } from '@game/utils/randomRange';

/** The new-game dialog. It also carries the random draw that start-up and the level selection use. */
export class NewGame {
  /** A uniform whole number from a to b, both included (a <= b). */
  static limitInteger(a: number, b: number): number {
    return limitInteger(a, b);
  }
}
