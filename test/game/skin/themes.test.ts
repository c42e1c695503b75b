// The eleven theme records beside the default one: identity, key set, picture folders and colours.
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '@engine/testing/Harness';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { Skin } from '@game/skin/Skin';
import { Black } from '@game/skin/skinConfig/Black';
import { AquaGreen, ButterYellow, Lilac, Lotus, SkyBlue, WhiteBrown } from '@game/skin/skinConfig/layoutA';
import { Green, Yellow } from '@game/skin/skinConfig/layoutB';
import { DarkCyan, OceanBlue } from '@game/skin/skinConfig/layoutC';
import type { ThemeClass } from '@game/skin/skinConfig/themeRecord';
import { White } from '@game/skin/skinConfig/White';
import { captureLog } from '../../support/log';

const wrap = (data: unknown): string => JSON.stringify({ time: 0, version: '1.0.0.0', data });

/** "page.key" or a flat field of a record. */
function read(record: White, key: string): unknown {
  const [page, sub] = key.split(/\.(.*)/s);
  const fields = record as unknown as Record<string, unknown>;
  return sub === undefined ? fields[page] : (fields[page] as Record<string, unknown> | undefined)?.[sub];
}

/** Every key of a record as "page.key" or a flat name, with its value. */
function entries(record: object): [string, unknown][] {
  return Object.entries(record).flatMap(([name, v]) =>
    v !== null && typeof v === 'object' ? Object.entries(v).map(([k, x]): [string, unknown] => [`${name}.${k}`, x]) : [[name, v]],
  );
}

// The identity table: class, theme name, event link, medal type.
const IDENTITY = [
  [Black, 'black', '', ''],
  [Green, 'green', '', ''],
  [Yellow, 'yellow', '', ''],
  [Lilac, 'lilac', '活动-水瓶座', 'silver'],
  [SkyBlue, 'sky-blue', '活动-世界湿地日', 'silver'],
  [Lotus, 'lotus', '活动-情人节', 'silver'],
  [OceanBlue, 'ocean-blue', '活动-双鱼座', 'silver'],
  [WhiteBrown, 'white-brown', '活动-圆周率', 'silver'],
  [AquaGreen, 'aqua-green', '活动-白羊座', 'silver'],
  [DarkCyan, 'dark-cyan', '活动-复活节', 'silver'],
  [ButterYellow, 'butter-yellow', '活动-劳动节', 'silver'],
] as const;

let h: Harness;
beforeEach(() => {
  Skin.reset();
  h = new Harness({ wall: Date.UTC(2024, 0, 15, 12) });
});

describe('theme identity', () => {
  it.each(IDENTITY.map(([cls, name, event, medal]) => [cls.name, name, event, medal, cls] as const))(
    '%s: %j is its own record, linked to %j, medal %j',
    (_, name, event, medal, cls) => {
      const record = Skin.recordOf(name);
      expect(record).toBeInstanceOf(cls);
      expect([record?.skinName, record?.version, record?.bindActivity]).toEqual([name, '1.0.0.1', event]);
      expect(Skin.getSkinTypeByName(name)).toBe(medal);
    },
  );

  it('every name of the registry builds a record of its own', () => {
    const names = Skin.skinNames.map((n) => Skin.recordOf(n)?.skinName);
    expect(names).toEqual(Skin.skinNames);
    expect(new Set(Skin.skinNames.map((n) => Skin.recordOf(n)?.constructor)).size).toBe(Skin.skinNames.length);
  });

  it.each([
    ['SKIN_GREEN', Green],
    ['SKIN_BLACK', Black],
    ['SKIN_YELLOW', Yellow],
    ['dark-cyan', DarkCyan],
    ['Dark-cyan', White],
    ['beach', White],
  ])('a stored %j restores %s', (stored, cls) => {
    h.store.setItem('Key_UserSkin', wrap(stored));
    captureLog();
    expect(Skin.getInstance()).toBeInstanceOf(cls);
    expect(LocalStorage.getItem('Key_UserSkin')).toBe(Skin.getInstance().skinName);
  });

  it('changing to a theme builds it, stores its name, and "beach" gives White', () => {
    expect(Skin.changeSkin('ocean-blue')).toBeInstanceOf(OceanBlue);
    expect(LocalStorage.getItem('Key_UserSkin')).toBe('ocean-blue');
    captureLog();
    expect(Skin.changeSkin('beach')).toBeInstanceOf(White);
    expect(LocalStorage.getItem('Key_UserSkin')).toBe('white');
  });
});

describe('theme records', () => {
  const white = entries(new White());
  const themed = IDENTITY.map(([cls]) => [cls.name, cls] as const);

  it.each(themed)('%s holds every key of White and gameOver.loading-white-icon, each a text', (_, cls) => {
    const keys = entries(new cls()).map(([k]) => k);
    expect(keys.sort()).toEqual([...white.map(([k]) => k), 'gameOver.loading-white-icon'].sort());
    expect(entries(new cls()).filter(([, v]) => typeof v !== 'string')).toEqual([]);
  });

  it.each(themed)('%s keeps its pictures in its own folders', (_, cls) => {
    const record = new cls();
    const pictures = entries(record).filter(([, v]) => typeof v === 'string' && /^(image|skin)\//.test(v));
    const whitePictures = white.filter(([, v]) => typeof v === 'string' && /^(image|skin)\//.test(v));
    expect(pictures.map(([k]) => k)).toEqual(whitePictures.map(([k]) => k));
    for (const [key, path] of pictures) {
      expect(path, key).toMatch(new RegExp(`^(image|skin)/${record.skinName}/`));
      expect(path, key).toBe((read(new White(), key) as string).replace('/white/', `/${record.skinName}/`));
    }
  });

  it('building every record logs nothing: each key it gives exists, none is given twice', () => {
    const logs = captureLog();
    for (const [, cls] of themed) new cls();
    expect(logs.texts()).toEqual([]);
  });

  it('a record built twice is equal field by field, and a new record is not the old one', () => {
    expect(new DarkCyan()).toEqual(new DarkCyan());
    expect(new Lilac().home).not.toBe(new Lilac().home);
  });

  // The values every theme shares: the fail screen's greys and transparent note backgrounds.
  it.each([...themed, ['White', White] as const])('%s paints the fail screen grey and hides note backgrounds', (_, cls) => {
    const r = new cls();
    const lower = (key: string): string => String(read(r, key)).toLowerCase();
    expect(['homeGameFail.bg-color', 'homeGameFail.label-icon-color', 'failPropShadowColor'].map(lower)).toEqual(['#565f7c', '#e0e1e5', '#36405f']);
    const notes = [
      'playerCellNoteBgColor',
      'playerCellNoteBgColorError',
      'playerCellNoteBgColorSelected',
      'playerCellNoteBgColorErrorSelected',
      'playerCellNoteBgColorRelation',
      'playerCellNoteBgColorErrorRelation',
    ];
    expect(notes.map(lower)).toEqual(notes.map(() => '#ffffff00'));
    expect(lower('playerCellNoteBgColorSameNum')).not.toBe('#ffffff00');
  });
});

describe('theme colours', () => {
  it.each([
    ['Lilac', new Lilac(), '#CAC1E9e6'],
    ['ButterYellow', new ButterYellow(), '#f8e6bde6'],
    ['Green', new Green(), '#caddbfe6'],
    ['Yellow', new Yellow(), '#f2e6c9e6'],
    ['DarkCyan', new DarkCyan(), '#007585e6'],
    ['OceanBlue', new OceanBlue(), '#026796e6'],
    ['Black', new Black(), '#202020'],
  ])('%s: pause backdrop %s', (_, record, backdrop) => expect(record.playerPasuseBgColor).toBe(backdrop));

  // A few values of each layout, as the themes' colour tables give them.
  const COLOURS: readonly (readonly [ThemeClass, string, string])[] = [
    // Layout A.
    [Lilac, 'playerCellFontColorQuestion', '#2A1D53'],
    [Lilac, 'playerSudokuBorderColor', '#342468'],
    [Lilac, 'playerSudokuBorderColorCell', '#493391'],
    [Lilac, 'playerCellFontColorAnswer', '#5E42BB'],
    [WhiteBrown, 'homeGameWin.giftListColor1', '#6b5414'],
    [WhiteBrown, 'playerSudokuBorderColorCell', '#6b5414'],
    [WhiteBrown, 'playerCellFontColorAnswerSelected', '#F8EFD8'],
    [WhiteBrown, 'playerKeyboardKeyNumWeakenFontColor', '#B89023'],
    [WhiteBrown, 'playerCellBgColorQuestionSameNum', '#C79C26'],
    [Lotus, 'playerKeyboardKeyNumWeakenFontColor', '#F598B7'],
    [SkyBlue, 'gameOver.beatRateBg', '#0c8ec2'],
    [AquaGreen, 'playerGameStatusIQColorAdd', '#45b913'],
    [ButterYellow, 'tipsRemindCellBgColor', '#f7d502'],
    [Lilac, 'gameOver.loading-white-icon', '#ffffff'],
    // Layout B.
    [Green, 'playerBackground', '#dbe8d4'],
    [Green, 'playerSudokuBackground', '#dbe8d4'],
    [Green, 'playerCellBgColor', '#dbe8d4'],
    [Green, 'gameOver.background', '#dbe8d4'],
    [Green, 'playerKeyboardKeyNumLockBgColor', '#a4d19d'],
    [Green, 'playerKeyboardKeyNumWeakenFontColor', '#a4d19d'],
    [Green, 'gameOver.beatRateBg', '#307d45'],
    [Yellow, 'homeGameWin.giftListColor1', '#916322'],
    [Yellow, 'playerSudokuBorderColorCell', '#916322'],
    [Yellow, 'playerCellFontColorQuestion', '#553a14'],
    [Yellow, 'playerSudokuBorderColor', '#79521c'],
    [Yellow, 'playerCellFontColorAnswer', '#a97428'],
    [Yellow, 'playerGameStatusIQColorAdd', '#00f76b'],
    // Layout C.
    [DarkCyan, 'home.bottomBg', '#007e8f'],
    [DarkCyan, 'playerBackground', '#007e8f'],
    [DarkCyan, 'playerCellFontColorQuestion', '#96f3ff'],
    [DarkCyan, 'playerCellFontColorAnswer', '#00dbf8'],
    [DarkCyan, 'playerSudokuBorderColorCell', '#00515C'],
    [OceanBlue, 'playerCellFontColorAnswerError', '#fd0d11'],
    [OceanBlue, 'playerGameStatusIQColorAdd', '#0dfda9'],
    [OceanBlue, 'gameOver.beatRateBg', '#02a1eb'],
    [OceanBlue, 'tipsRemindCellBgColor', '#9f8a02'],
    [DarkCyan, 'gameOver.beatRateLabel2', '#FF9C07'],
    [OceanBlue, 'gameOver.loading-white-icon', '#ffffff'],
    // Black.
    [Black, 'playerBackground', '#0f0f0f'],
    [Black, 'playerSudokuBackground', '#202020'],
    [Black, 'playerCellBgColor', '#202020'],
    [Black, 'playerSudokuBorderColorCell', '#333333'],
    [Black, 'playerSudokuBorderColor', '#424242'],
    [Black, 'playerCellFontColorQuestion', '#878787'],
    [Black, 'playerCellFontColorAnswer', '#3b863d'],
    [Black, 'playerCellFontColorAnswerError', '#a13e3e'],
    [Black, 'playerCellBgColorQuestionSelected', '#295e2b'],
    [Black, 'homeGameWin.bg-color', '#295e2b'],
    [Black, 'gameOver.loading-white-icon', '#edf7ed'],
    [Black, 'tipsRemindCellBgColor', '#625718'],
    [Black, 'tipsRelationCellBgColor', '#385718'],
    [Black, 'tipsInfoAffectedCellStyle', '#fab807'],
    [Black, 'gameOver.beatRateLabel2', '#FAB807'],
  ];
  it.each(COLOURS.map(([cls, key, value]) => [cls.name, key, value, cls] as const))('%s %s is %s', (_, key, value, cls) =>
    expect(read(new cls(), key)).toBe(value),
  );

  it('keys nothing reads keep the default value', () => {
    const white = new White();
    for (const key of ['home.prize-black-icon', 'dailySign.day7Light', 'playerBackgroundUrl', 'playerTipsTimerLabelColor']) {
      expect(read(new Green(), key), key).toBe(read(white, key));
    }
  });

  it('White has no loading-white-icon key', () => {
    expect('loading-white-icon' in new White().gameOver).toBe(false);
  });
});
