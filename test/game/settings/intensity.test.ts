/*
 * Checks the challenge intensity slider, which has five stops from 0 to 1 in steps of a quarter,
 * stored as the whole numbers 0 to 4. A move goes three ways: to the slider, to the stored value
 * with its user group, and to the host. The two lowest stops use the install's default group, and
 * the upper three use 101, 102 and 103.
 */
import { describe, expect, it } from 'vitest';
import { E_LayerType as T } from '@game/GameLayerManager';
import type { ProgressSlider } from '@game/utils/ProgressSlider';
import { startSettings, type Settings } from './support';
import { captureLog } from '../../support/log';

const SCREEN = 'Canvas/GameLayer/difficultSetting';
const BODY = `${SCREEN}/view/content/slider/body`;
const SLIDER = `${BODY}/progressSlider`;

/**
 * The install begins in group 22 unless a test says otherwise: its own entries are spread last and
 * win. The settings screen is shown first, as on the player's way here.
 */
async function openIntensity(store: Record<string, unknown>): Promise<Settings & { slider: ProgressSlider }> {
  const s = await startSettings({ store: { default_group: 22, user_group: 22, ...store } });
  await s.show(T.SETTING, T.HOME);
  await s.show(T.SET_DIFFUCULT_SETTING);
  return Object.assign(s, { slider: s.h.find(SLIDER).getComponent('ProgressSlider') as ProgressSlider });
}

/**
 * Collects the three traces a move leaves, so that one comparison shows both what was written and
 * that nothing else was sent.
 */
const changes = (s: Settings) => ({ value: s.stored('difficultValue'), group: s.stored('user_group'), sent: s.host.argsOf('eventUserSet') });

describe('challenge intensity', () => {
  it('first opening stands at 0.25 and stores nothing', async () => {
    const s = await openIntensity({});
    expect(s.slider.progress).toBe(0.25);
    // The handle's x counts from the middle of the track: a quarter of the way is -0.5 + 0.25 =
    // -0.25 of the width.
    expect(s.h.find(`${SLIDER}/handle`).x).toBeCloseTo(s.h.find(`${SLIDER}/track`).width * -0.25);
    expect(changes(s)).toEqual({ value: null, group: 22, sent: [] });
  });

  // One tap moves one stop: from 2, add leads to 3, which is 3 / 4 = 0.75 and group 102. Going
  // below 2 brings back the default group 22.
  it.each([
    [1, 'add', 0.5, 2, 101],
    [3, 'sub', 0.5, 2, 101],
    [2, 'sub', 0.25, 1, 22],
    [1, 'sub', 0, 0, 22],
    [3, 'add', 1, 4, 103],
    [2, 'add', 0.75, 3, 102],
  ])('from stop %d the %s button goes to %d: "difficultValue" %d, group %d', async (from, button, at, value, group) => {
    const s = await openIntensity({ difficultValue: from });
    await s.tap(`${BODY}/${button}-icon-btn`);
    expect(s.slider.progress).toBe(at);
    expect(changes(s)).toEqual({ value, group, sent: [['user_group', String(group)]] });
  });

  it.each([
    [4, 'add'],
    [0, 'sub'],
  ])('at stop %d the %s button stores and sends nothing', async (from, button) => {
    const s = await openIntensity({ difficultValue: from });
    // A stored 0 opens at 0.25, so the lower end is reached first.
    if (from === 0) await s.tap(`${BODY}/sub-icon-btn`);
    // Taken after the tap that reached the end, since that one did store and send; only the tap
    // beyond the end must leave no trace.
    const before = changes(s);
    await s.tap(`${BODY}/${button}-icon-btn`);
    expect(changes(s)).toEqual(before);
  });

  // The nearest quarter wins: 0.4 is 1.6 steps and goes up to 0.5, while 0.6 is 2.4 steps and goes
  // down to it.
  it.each([
    [0.05, 0, 22],
    [0.2, 0.25, 22],
    [0.4, 0.5, 101],
    [0.6, 0.5, 101],
    [0.7, 0.75, 102],
    [0.9, 1, 103],
  ])('a tap on the track at %d snaps to the nearest stop %d (group %d)', async (at, stop, group) => {
    // Starts away from the expected stop, so that the tap is a real change and gets stored.
    const s = await openIntensity({ difficultValue: stop === 0.25 ? 3 : 1 });
    const track = s.h.find(SLIDER);
    // The tap is given from the middle of the track, so half the width is taken off: 0.4 along
    // lies at -0.1 of the width.
    s.h.tap(track, { x: -track.width / 2 + track.width * at, y: -30 });
    await s.settle();
    expect(s.slider.progress).toBe(stop);
    expect(s.h.find(`${SLIDER}/handle`).x).toBeCloseTo(-track.width / 2 + track.width * stop);
    expect(changes(s)).toMatchObject({ value: stop * 4, group });
  });

  it('reset from 1 returns to the lowest stop and the drawn group; at the lowest stop it stores nothing', async () => {
    const s = await openIntensity({ difficultValue: 4, user_group: 103 });
    await s.tap(`${SCREEN}/view/content/default-btn`);
    expect(s.slider.progress).toBe(0);
    expect(changes(s)).toEqual({ value: 0, group: 22, sent: [['user_group', '22']] });
    await s.tap(`${SCREEN}/view/content/default-btn`);
    // Still the one call from the first reset.
    expect(s.host.argsOf('eventUserSet')).toHaveLength(1);
  });

  // The fallback depends on the current group: 24 is kept, but 102 belongs to the upper stops and
  // gives way to 3. The text "21" is not read as a number and leads to 3 as well.
  it.each([
    ['missing, the install still in its own group', { user_group: 24 }, 24, 'null'],
    ['missing, the install in a challenge group', { user_group: 102 }, 3, 'null'],
    ['a text', { default_group: '21', user_group: 101 }, 3, '"21"'],
  ])('"default_group" %s: the lower stops store a defined group', async (_name, store, group, shown) => {
    const s = await openIntensity({ difficultValue: 2, ...store });
    const logs = captureLog();
    // Removed only now, because the helper puts 22 in place when the screen is opened.
    s.h.store.removeItem('default_group');
    // Written straight to the raw store, in the wrapped form with time and version around the
    // data.
    if ('default_group' in store) s.h.store.setItem('default_group', JSON.stringify({ time: 0, version: '1.0.0.0', data: store.default_group }));
    await s.tap(`${BODY}/sub-icon-btn`);
    expect(changes(s)).toEqual({ value: 1, group, sent: [['user_group', String(group)]] });
    expect(logs.texts('warn')).toEqual([`[DifficultSetting] "default_group" ${shown} is no user group; using ${group}`]);
  });
});
