/*
 * Checks the language screen: its rows and their names, which row is marked for a stored language,
 * and what a choice changes. A choice is stored, reported to the host and applied to the texts on
 * screen. Some rows stand for two stored codes, so the device's region decides which is written,
 * and the way back from code to row is checked too.
 */
import { describe, expect, it } from 'vitest';
import type { Toggle } from '@engine/widgets/Toggle';
import { Game } from '@game/application/setting/Game';
import { E_LayerType as T } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { NativeUtils } from '@game/utils/NativeUtils';
import { LIST, startSettings, type Settings } from './support';
import { captureLog } from '../../support/log';

const SCREEN = 'Canvas/GameLayer/Language';
const ROWS = `${SCREEN}/view/content`;

async function openLanguage(s: Settings): Promise<void> {
  await s.show(T.SETTING, T.HOME);
  await s.tap(`${LIST}/language`);
}

/**
 * Gives each row as its node name, the language's own name and its name in the interface language.
 * The own name is null where that label is switched off, as in the Default row.
 */
const rows = (s: Settings) =>
  s.h.find(ROWS).children.map((n) => {
    const name = n.getChildByPath('body/name');
    return [n.name, name?.active ? s.h.text(name) : null, s.h.text(n.getChildByPath('body/local')!)];
  });
/**
 * Returns a list and not a single name, so that no marked row, or two of them, would show up in
 * the comparison.
 */
const marked = (s: Settings): string[] => s.h.find(ROWS).children.filter((n) => (n.getComponent('Toggle') as Toggle).isChecked).map((n) => n.name);

describe('language screen', () => {
  it('lists Default and the ten languages, own name first, names in the interface language', async () => {
    const s = await startSettings();
    await openLanguage(s);
    expect(rows(s)).toEqual([
      ['default', null, 'Default'],
      ['en', 'English', 'English'],
      ['ja', '日本語', 'Japanese'],
      ['ko', '한국어로', 'Korean'],
      ['ru', 'Русский', 'Russian'],
      ['es', 'Español', 'Spanish'],
      ['pt', 'Português', 'Portuguese'],
      ['tr', 'Türkçe', 'Turkish'],
      ['id', 'Indonesia', 'Indonesian'],
      ['zh', '简体中文', 'Simplified Chinese'],
      ['hk', '繁體中文', 'Traditional Chinese'],
    ]);
    expect(s.h.find(`${SCREEN}/readout`).active).toBe(false);
  });

  // The codes tw and ptbr have no row of their own and mark hk and pt. An unknown code falls back
  // to Default with a warning, and with nothing stored Default is marked without one.
  it.each([
    [undefined, 'default', []],
    ['ja', 'ja', []],
    ['tw', 'hk', []],
    ['ptbr', 'pt', []],
    ['xx', 'default', ['[i18n] stored language "xx" is unknown; using the device\'s']],
  ])('stored %s marks the %s row', async (language, row, warned) => {
    // Capturing begins before the start, so that a warning given while the stored language is
    // being read is not missed.
    const logs = captureLog();
    const s = await startSettings({ store: language ? { SETTING1: { language } } : {}, language: language === 'tw' || language === 'ptbr' ? language : 'en' });
    await openLanguage(s);
    expect(marked(s)).toEqual([row]);
    expect(logs.texts('warn')).toEqual(warned);
  });

  it('choosing Japanese switches every text at once and relabels Default 0.1 s later', async () => {
    const s = await startSettings();
    await openLanguage(s);
    // No frames run while the table arrives, so the Default row's timer has not fired yet.
    s.h.tap(`${ROWS}/ja`);
    // Asking for the same language again gives something to wait for: once it resolves, the
    // Japanese table is in use.
    await i18nMgr.setLanguage('ja');
    expect(i18nMgr.language).toBe('ja');
    expect(Game.loadSetting().language).toBe('ja');
    expect(s.host.argsOf('eventSetting')).toEqual([[NativeUtils.settingReport(Game.loadSetting())]]);
    expect(s.h.text('Canvas/GameTitle/bar/title_name')).toBe(i18nMgr._getLabel('功能设置-语言标题'));
    // Rules out that the title and the lookup agree merely because both are still in English.
    expect(s.h.text('Canvas/GameTitle/bar/title_name')).not.toBe('Language');
    // Leaves out the first row, Default, whose label changes later than the others.
    const [, en, ja] = rows(s);
    expect([en, ja]).toEqual([
      ['en', 'English', '英語'],
      ['ja', '日本語', '日本語'],
    ]);
    expect(s.h.text(`${ROWS}/default/body/local`)).toBe('Default');
    // Just over the 0.1 s of the timer that relabels the Default row.
    s.h.seconds(0.11);
    expect(s.h.text(`${ROWS}/default/body/local`)).toBe('デフォルト');
    // Back on the settings screen the language row and the labels follow.
    await s.back();
    expect(s.h.text(`${LIST}/language/value`)).toBe('日本語');
    expect(s.h.text(`${LIST}/sound/body/title`)).toBe(i18nMgr._getLabel('功能设置-音效'));
  });

  // The hk row stores tw on a zh-TW device and hk on an English one; pt becomes ptbr on a pt-BR
  // device in the same way. Default is stored as itself, while the interface takes the device's
  // language.
  it.each([
    ['hk', 'zh-TW', 'tw', 'tw'],
    ['hk', 'en', 'hk', 'hk'],
    ['pt', 'pt-BR', 'ptbr', 'ptbr'],
    ['pt', 'pt-PT', 'pt', 'pt'],
    ['default', 'pt-BR', 'ptbr', 'default'],
    ['default', 'ko', 'ko', 'default'],
  ])('choosing %s on a %s device: interface %s, stored %s', async (row, device, ui, stored) => {
    // English is stored at the start, so each row tapped below is a change and not the one already
    // marked.
    const s = await startSettings({ store: { SETTING1: { language: 'en' } }, device });
    await openLanguage(s);
    await s.tap(`${ROWS}/${row}`);
    expect(i18nMgr.language).toBe(ui);
    expect(Game.loadSetting().language).toBe(stored);
    // The next showing marks the row the choice was made on.
    await s.back();
    await s.tap(`${LIST}/language`);
    expect(marked(s)).toEqual([row]);
  });

  it('tapping the marked row changes nothing', async () => {
    const s = await startSettings({ store: { SETTING1: { language: 'en' } } });
    await openLanguage(s);
    await s.tap(`${ROWS}/en`);
    // No report to the host means that the tap was not treated as a choice.
    expect(s.host.argsOf('eventSetting')).toEqual([]);
    expect(marked(s)).toEqual(['en']);
  });

  it('in developer mode the device region shows', async () => {
    const s = await startSettings();
    // Set before the screen is opened, so that it is already on when the readout is prepared.
    NativeUtils.debugTag = true;
    await openLanguage(s);
    expect(s.h.find(`${SCREEN}/readout`).active).toBe(true);
    expect(s.h.text(`${SCREEN}/readout`)).toBe('地区：us');
  });
});
