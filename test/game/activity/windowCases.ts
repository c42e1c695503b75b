// The time windows of the nine events, run in the pinned zone and again west of UTC.
import { describe, expect, it } from 'vitest';
import type { ActivityInfo } from '@game/activity/ActivityInfo';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { useTestEnv } from '../application/support';

/**
 * One hour in milliseconds, the unit of the wall clock and of the wait times.
 */
const HOUR = 3_600_000;
/** Local midnight of a day in 2021 or 2022 (month from 1). */
const local = (y: number, m: number, d: number, h = 0): number => new Date(y, m - 1, d, h).getTime();

/** [name key, notice, start, end, hide] as the events were announced. */
const DATES: [string, number, number, number, number][] = [
  ['活动-元旦', local(2021, 12, 30), local(2022, 1, 1), local(2022, 1, 10), local(2022, 1, 11)],
  ['活动-水瓶座', local(2022, 1, 17), local(2022, 1, 19), local(2022, 1, 26), local(2022, 1, 27)],
  ['活动-世界湿地日', local(2022, 1, 29), local(2022, 1, 31), local(2022, 2, 7), local(2022, 2, 8)],
  ['活动-情人节', local(2022, 2, 12), local(2022, 2, 14), local(2022, 2, 21), local(2022, 2, 22)],
  ['活动-双鱼座', local(2022, 2, 26), local(2022, 2, 28), local(2022, 3, 7), local(2022, 3, 8)],
  ['活动-圆周率', local(2022, 3, 12), local(2022, 3, 14), local(2022, 3, 21), local(2022, 3, 22)],
  ['活动-白羊座', local(2022, 3, 24), local(2022, 3, 26), local(2022, 4, 4), local(2022, 4, 5)],
  ['活动-复活节', local(2022, 4, 7), local(2022, 4, 9), local(2022, 4, 18), local(2022, 4, 19)],
  ['活动-劳动节', local(2022, 4, 23), local(2022, 4, 25), local(2022, 5, 2), local(2022, 5, 3)],
];

type State = 'hidden' | 'coming soon' | 'running' | 'ended';

/**
 * Asks all four tests and collects each one that holds, instead of stopping at the first. A list
 * of one entry thus proves that the windows do not overlap, and an empty list would reveal a gap.
 * Asking also refreshes the wait times read afterwards.
 */
function stateOf(event: ActivityInfo): State[] {
  const states: State[] = [];
  if (event.isHide()) states.push('hidden');
  if (event.needNotice()) states.push('coming soon');
  if (event.isLaunch()) states.push('running');
  if (event.isEnd()) states.push('ended');
  return states;
}

/**
 * Wrapped in a function so that two test files can register the same cases, each in its own time
 * zone. The dates are built from local time, so they move with the zone.
 */
export function windowCases(): void {
  describe('event time windows', () => {
    const env = useTestEnv();
    const event = (name: string) => ActivityInfoManager.getActivityInfoByName(name) as ActivityInfo;

    it('at noon on 17 January 2022 Aquarius is coming soon with 36 hours to go, New Year is hidden', () => {
      env.clock.setWall(local(2022, 1, 17, 12));
      expect(stateOf(event('活动-水瓶座'))).toEqual(['coming soon']);
      // From noon on the 17th to midnight at the start of the 19th: 12 hours plus one full day.
      expect(event('活动-水瓶座').startWaitTime).toBe(36 * HOUR);
      expect(stateOf(event('活动-元旦'))).toEqual(['hidden']);
    });

    it.each(DATES)('%s: each window holds from its first millisecond to the last before the next', (name, notice, start, end, hide) => {
      const e = event(name);
      const at = (ms: number): State[] => {
        env.clock.setWall(ms);
        return stateOf(e);
      };
      // Each edge is tried one millisecond before and exactly on it. A window includes its start
      // and excludes its end: at `end` itself the event has already ended.
      expect([at(notice - 1), at(notice), at(start - 1), at(start), at(end - 1), at(end), at(hide - 1), at(hide)]).toEqual([
        ['hidden'], ['coming soon'], ['coming soon'], ['running'], ['running'], ['ended'], ['ended'], ['hidden'],
      ].map((s) => s as State[]));
      // The sweep above finished at the hide time, so the clock has to go back and the tests run
      // again before the wait is read.
      at(start - 1);
      expect(e.startWaitTime).toBe(1);
      at(end - 2 * HOUR);
      expect(e.endWaitTime).toBe(2 * HOUR);
    });

    it('a test that does not hold leaves the wait from the last one that did', () => {
      const e = event('活动-复活节');
      env.clock.setWall(local(2022, 4, 9) - 2 * HOUR);
      expect(e.needNotice()).toBe(true);
      // 12 April lies inside the Easter run, so the notice test fails and must not overwrite the 2
      // hours measured before the start.
      env.clock.setWall(local(2022, 4, 12));
      expect(e.needNotice()).toBe(false);
      expect(e.startWaitTime).toBe(2 * HOUR);
    });

    it('at most one event is out of hiding at any hour of the season, and none from 3 May 2022 on', () => {
      // Gathers offending hours as text, so a failure names the time and the events instead of a
      // bare count.
      const shown: string[] = [];
      // Starts two days before the first notice and runs a week past the last hide time, so both
      // quiet ends of the season are covered.
      for (let t = local(2021, 12, 28); t < local(2022, 5, 10); t += HOUR) {
        env.clock.setWall(t);
        const out = ActivityInfoManager.showActivities.filter((e) => !e.isHide()).map((e) => e.config.activityName);
        if (out.length > 1) shown.push(`${new Date(t).toISOString()}: ${out.join(', ')}`);
        // During the season one visible event is fine; from 3 May on even a single one counts as
        // an offence.
        if (t >= local(2022, 5, 3) && out.length > 0) shown.push(`${new Date(t).toISOString()}: ${out.join(', ')} after the season`);
      }
      expect(shown).toEqual([]);
    });
  });
}
