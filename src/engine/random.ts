/** A source of uniform numbers in [0, 1). The game never calls Math.random itself. */
export interface RandomSource {
  next(): number;
}

/** Seeded generator (mulberry32): the same seed gives the same sequence on every platform. */
export class SeededRandom implements RandomSource {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

let source: RandomSource = new SeededRandom((Math.random() * 0x100000000) >>> 0);

export function useRandom(next: RandomSource): RandomSource {
  source = next;
  return next;
}

export const random = {
  /** Uniform in [0, 1). */
  next(): number {
    return source.next();
  },
  /** Uniform whole number from `min` to `max`, both included (`min` <= `max`). */
  int(min: number, max: number): number {
    return min + Math.floor(source.next() * (max - min + 1));
  },
};
