import { describe, expect, it } from 'vitest';
import { calendar } from '@engine/time/calendar';
import '@game/components';
import { E_LayerType as T } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import type { MissionDays } from '@game/missionDay/MissionDays';
import { until } from '../../support/game';
import { startFlow } from '../flow/support';

const YEARS = 'Canvas/GameLayer/Achievement/challenge/yearContent';

describe('the awards wall west of UTC', () => {
  it('late on 31 March local time (1 April in UTC) the year ends on March, and March opens on the 31st', async () => {
    const f = await startFlow({ wall: calendar.at(2025, 2, 31, 23, 30) });
    await i18nMgr.setLanguage('en');
    await f.mgr.showLayer(T.HOME);
    await f.settle();
    await f.mgr.showLayer(T.ACHIEVEMENT, T.HOME);
    await f.settle();
    expect(f.h.find(`${YEARS}/2025/monthContent`).children.map((c) => c.name)).toEqual(['0', '1', '2']);
    expect(f.h.text(`${YEARS}/2025/monthContent/2/count/maxDay`)).toBe('/31');
    // The wall takes taps once the loading veil is down; a tap before lands on the veil.
    await until(f.h, () => !f.h.find('Canvas/Loading').active, 'the veil down');
    expect(f.h.tap(`${YEARS}/2025/monthContent/2`)?.path).toBe(`${YEARS}/2025/monthContent/2`);
    await until(f.h, () => f.mgr.currentLayer?.layerID === T.DAY_MISSION, 'the calendar shown');
    const cal = f.mgr.currentLayer as MissionDays;
    expect([cal.layerID, cal.currentYear, cal.currentMonth, cal.currentDay]).toEqual([T.DAY_MISSION, 2025, 2, 31]);
  });
});
