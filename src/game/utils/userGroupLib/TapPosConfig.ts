/** [fromMinutes, toMinutes, step]: a reference time in [from, to) minutes moves the level group by step. */
export type TimeBand = readonly [fromMinutes: number, toMinutes: number, step: number];
/** [thresholdMinutes, minutesPerStep, step]: the slow-win rule, tried before the bands. */
export type SlowWinRule = readonly [thresholdMinutes: number, minutesPerStep: number, step: number];

/** The tuning row of one difficulty. */
export interface TapPosConfig {
  readonly addTapPosConfig: readonly TimeBand[];
  readonly subTapPosConfig: SlowWinRule;
}

/** The slow-win rule counts from this reference, whatever its threshold. */
export const SLOW_WIN_REFERENCE_SECONDS = 900;

/**
 * Level groups to move for a reference time of `seconds`. A time that is not a number meets neither the
 * slow-win rule nor a band and moves nothing.
 */
export function tapPosMove(row: TapPosConfig, seconds: number): number {
  const [threshold, minutesPerStep, slowStep] = row.subTapPosConfig;
  if (seconds >= 60 * threshold) {
    return 0 - Math.floor((seconds - SLOW_WIN_REFERENCE_SECONDS) / (60 * minutesPerStep)) * slowStep;
  }
  const band = row.addTapPosConfig.find(([from, to]) => 60 * from <= seconds && seconds < 60 * to);
  return band ? band[2] : 0;
}
