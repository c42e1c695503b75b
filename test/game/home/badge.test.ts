// The daily-task badge of the real Home screen after start-up, by the state of today's free video gifts.
import { describe, expect, it } from 'vitest';
import { setLogSink } from '@engine/log';
import { Config } from '@game/Config';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { E_LayerType as T } from '@game/GameLayerManager';
import type { Home } from '@game/home/Home';
import { launch, wrapped } from '../startup/support';

// Runs once when the module loads and silences logging for the tests here.
setLogSink(() => {});

const SETTLED = {
  X_LV_DATA: wrapped(JSON.stringify([1, 2, 3, 4, 5, 6].map((d) => [`${d}_0`, { status: 3, time: 0 }]))),
  gameVersion: wrapped(Config.version),
  newPlayerGuide: wrapped(false),
};
const MINUTE = 60_000;

// `status` counts the gifts taken and `ago` holds each claim time relative to now, null meaning
// none. Exactly ten minutes is already enough to light the badge; nine is not.
describe('the daily-task badge', () => {
  it.each([
    ['the first gift is waiting', 0, [], true],
    ['the second gift waits its ten minutes', 1, [null, -9 * MINUTE], false],
    ['the second gift is ready', 1, [null, -10 * MINUTE], true],
    ['after the second gift the third never lights it', 2, [null, -60 * MINUTE, -30 * MINUTE], false],
    ['all three taken', 3, [null, -60 * MINUTE, -40 * MINUTE, -20 * MINUTE], false],
  ])('%s', async (_name, status, ago, lit) => {
    const run = await launch({ store: SETTLED, wall: [2024, 2, 5, 12, 0] });
    // Taken from the game's clock after launch, so the offsets and the badge's own check share one
    // time base.
    const now = run.h.clock.wallNow();
    const record = DailyTaskSave.get();
    record.dailyGiftStatus = status as number;
    record.dailyGiftTime = (ago as (number | null)[]).map((t) => (t === null ? null : now + t));
    const home = run.mgr.layerMap.get(T.HOME) as Home;
    // The record changed after Home was drawn, so the badge has to be recomputed by hand.
    home.updateTaskAndSign();
    expect(home.taskTips?.active).toBe(lit);
  });
});
