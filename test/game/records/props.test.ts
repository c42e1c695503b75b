import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '@engine/event/EventTarget';
import { useHost } from '@platform/NativeHost';
import { ScriptedPhoneHost } from '@platform/ScriptedPhoneHost';
import { Config } from '@game/Config';
import { PropManager } from '@game/props/PropManager';
import type { PropName } from '@game/props/Props';
import { storedData, useRecordsEnv } from './support';
import { wrapped } from '../application/support';

const env = useRecordsEnv();

describe('prices', () => {
  it.each([
    ['hp', { goldPrice1: 100, diamondPrice1: 10, goldPrice5: 500, diamondPrice5: 50 }],
    ['tip', { goldPrice1: 100, diamondPrice1: 10, goldPrice5: 500, diamondPrice5: 50 }],
    [
      'skinTime',
      { goldPrice1: 100, diamondPrice1: 10, goldPrice7: 650, diamondPrice7: 65, goldPrice30: 2500, diamondPrice30: 250 },
    ],
    ['gold', {}],
    ['diamond', {}],
    ['score', {}],
    ['autoNote', {}],
  ] as const)('%s', (prop, prices) => {
    const config = PropManager.propsConfig[prop];
    const listed = Object.fromEntries(Object.entries(config).filter(([k]) => k.includes('Price')));
    expect(listed).toEqual(prices);
  });
});

describe('counts', () => {
  it('stores a count under the prop name and reports the user property', () => {
    const host = useHost(new ScriptedPhoneHost('android')) as ScriptedPhoneHost;
    expect(PropManager.getPropCount('gold')).toBe(0);
    PropManager.setPropCount('gold', PropManager.getPropCount('gold') + 45);
    expect(storedData(env, 'gold')).toBe(45);
    expect(PropManager.getPropCount('gold')).toBe(45);
    expect(host.argsOf('eventUserSet')).toEqual([['gold', '45']]);
  });

  it('granting score adds to every period total and its difficulty-0 bucket and broadcasts', () => {
    const changed = vi.fn();
    eventBus.on('score_change', changed);
    try {
      PropManager.setPropCount('score', PropManager.getPropCount('score') + 50);
      PropManager.setPropCount('score', PropManager.getPropCount('score') + 50);
    } finally {
      eventBus.off('score_change', changed);
    }
    expect(PropManager.getPropCount('score')).toBe(0);
    for (const period of ['history', '2024-3', '2024-W10', '2024-3-10']) {
      expect(storedData(env, `${period}-totalScore`)).toBe(100);
      expect(storedData(env, `${period}-totalScore0`)).toBe(100);
    }
    expect(storedData(env, 'score')).toBeUndefined();
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a text', 'lots'],
    ['a fraction', 2.5],
    ['a record', { n: 1 }],
  ])('a stored count that is %s reads 0', (_name, value) => {
    env.store.setItem('tip', wrapped(value));
    expect(PropManager.getPropCount('tip')).toBe(0);
  });

  it('a name that is no prop never becomes a storage key', () => {
    env.store.setItem('SETTING1', wrapped({ sound: false }));
    PropManager.setPropCount('SETTING1' as PropName, 5);
    expect(storedData(env, 'SETTING1')).toEqual({ sound: false });
    expect(PropManager.getPropCount('SETTING1' as PropName)).toBe(0);
  });

  it('a count that is no whole number is not stored', () => {
    PropManager.setPropCount('hp', 2);
    PropManager.setPropCount('hp', Number.NaN);
    expect(PropManager.getPropCount('hp')).toBe(2);
  });
});

describe('end-of-game prop odds', () => {
  const [tip, hp] = Config.gameEndRewardArr;

  it.each([
    ['tip stock 3 uses the 0..3 band', tip, 3, 65, 3],
    ['tip stock 20 uses the 11..20 band', tip, 20, 95, 2],
    ['tip stock 21 uses the last band', tip, 21, 95, 1],
    ['tip stock 0 always grants a hint', tip, 0, 0, 1],
    ['life stock 3, roll 85', hp, 3, 85, 1],
    ['life stock 3, roll 79.9', hp, 3, 79.9, 0],
    ['life stock 10, roll 95', hp, 10, 95, 1],
    ['life stock 11, roll 99.9', hp, 11, 99.9, 0],
    ['life stock 500, roll 50', hp, 500, 50, 0],
  ])('%s', (_name, reward, stock, roll, amount) => {
    expect(Config.endRewardAmount(reward, stock, roll)).toBe(amount);
  });
});
