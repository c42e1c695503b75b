import { describe, expect, it } from 'vitest';
import * as setting from '@game/application/setting';
import { LocalStorage } from '@game/application/storagecache';
import { useTestEnv, wrapped } from './support';

const env = useTestEnv();
const FIELDS = Object.keys(new setting.Game());

describe('setting.Game', () => {
  it('loads the twenty defaults when nothing is stored', () => {
    const s = setting.Game.loadSetting();
    expect(s).toEqual(new setting.Game());
    expect(s).toMatchObject({ validMode: 1, writeMode: 2, errMax: false, language: 'default', sound: true });
  });

  it.each([
    ['no record, user_type 1', undefined, 1, true],
    ['errMax true, user_type 2', { errMax: true }, 2, false],
    ['errMax true, no user_type', { errMax: true }, undefined, true],
    ['errMax false, user_type 1', { errMax: false }, 1, true],
    ['errMax of the wrong type, no user_type', { errMax: 'yes' }, undefined, false],
    ['user_type stored as 0', { errMax: true }, 0, false],
  ])('errMax with %s', (_case, stored, userType, expected) => {
    if (stored) LocalStorage.setItem('SETTING1', stored);
    if (userType !== undefined) LocalStorage.setItem('user_type', userType);
    expect(setting.Game.loadSetting().errMax).toBe(expected);
  });

  it('loads an older record without writeMode with writeMode 2 and its other fields', () => {
    LocalStorage.setItem('SETTING1', { sound: false, validMode: 9, language: 'fr' });
    expect(setting.Game.loadSetting()).toMatchObject({ sound: false, validMode: 9, language: 'fr', writeMode: 2 });
  });

  it('keeps an undeclared member through load and save, after the declared fields', () => {
    LocalStorage.setItem('SETTING1', { futureOption: [1, 'a'], shake: true });
    const s = setting.Game.loadSetting();
    s.sound = false;
    s.saveSetting();
    const data = JSON.parse(env.store.getItem('SETTING1')!).data;
    expect(Object.keys(data)).toEqual([...FIELDS, 'futureOption']);
    expect(data).toMatchObject({ futureOption: [1, 'a'], shake: true, sound: false });
  });

  it.each([
    ['not JSON', 'garbage'],
    ['a list', wrapped([1, 2])],
    ['a number', wrapped(5)],
    ['wrong field types', wrapped({ sound: 'off', validMode: 5, writeMode: '1', language: 3, showRemain: null })],
    ['a "__proto__" member', '{"data":{"__proto__":{"sound":false,"polluted":true}}}'],
  ])('reads a SETTING1 holding %s as defaults', (_case, raw) => {
    env.store.setItem('SETTING1', raw);
    const s = setting.Game.loadSetting();
    expect(s).toEqual(new setting.Game());
    expect(Object.getPrototypeOf(s)).toBe(setting.Game.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('gives a new record on every load', () => {
    const a = setting.Game.loadSetting();
    a.sound = false;
    expect(setting.Game.loadSetting().sound).toBe(true);
  });
});
