import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { MemoryBackend, type FileBackend } from '@engine/resources/FileBackend';
import { resources } from '@engine/resources/Resources';
import { Harness } from '@engine/testing/Harness';
import { Label } from '@engine/widgets/Label';
import { RichText } from '@engine/widgets/RichText';
import { Sprite } from '@engine/widgets/Sprite';
import { Game } from '@game/application/setting/Game';
import { i18nLabel } from '@game/i18n/i18nLabel';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { i18nSprite } from '@game/i18n/i18nSprite';
import { captureLog } from '../../support/log';
import { Skin } from '@game/skin/Skin';

const pic = (tag: string): string => `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><desc>${tag}</desc></svg>`;

const TABLES = {
  'i18n/label/en.json': JSON.stringify({
    ok: 'OK',
    date: '#0 #1',
    beat: '<color=#0>Only<color=#1> #2 </c>players',
    onlyEn: 'English only',
    hint: 'In {rcb0}, {n}',
  }),
  'i18n/label/ja.json': JSON.stringify({ ok: 'はい', date: '#1日 #0', beat: '<color=#0>わずか<color=#1> #2 </c>', hint: '{rcb0} の {n}' }),
  'i18n/label/ru.json': JSON.stringify({ ok: 'Да', date: '#0 #1' }),
};

/** The fixture tables plus pictures; `hold` delays the reads of chosen files until released. */
function assets(files: Record<string, string>, hold: Set<string> = new Set()): FileBackend & { release(): void } {
  const inner = new MemoryBackend({ ...TABLES, ...files });
  const waiting: (() => void)[] = [];
  return {
    files: () => inner.files(),
    url: (f) => inner.url(f),
    readBytes: (f) => inner.readBytes(f),
    readText: (f) => (hold.has(f) ? new Promise<void>((r) => waiting.push(r)).then(() => inner.readText(f)) : inner.readText(f)),
    release: () => waiting.splice(0).forEach((r) => r()),
  };
}

let h: Harness;

function start(files: Record<string, string> = {}, opts: { language?: string; hold?: Set<string> } = {}): ReturnType<typeof assets> {
  const backend = assets(files, opts.hold);
  h = new Harness({ assets: backend, language: opts.language ?? 'en' });
  return backend;
}

function labelNode(key: string, params: string[] = [], rich = false): Label | RichText {
  const n = new Node(key);
  const text = rich ? n.addComponent(RichText) : n.addComponent(Label);
  const l = n.addComponent(i18nLabel);
  l.params = params;
  l.string = key;
  h.scene.addChild(n);
  return text;
}

/** Lets the loads in flight land (the harness's settle). */
const flush = (): Promise<void> => h.settle();

beforeEach(() => {
  i18nMgr.reset();
  Skin.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  i18nMgr.reset();
});

describe('_getLabel', () => {
  it.each([
    ['date', ['March', '5'], 'March 5'],
    ['beat', ['#307cd9', '#de3d28', '35%'], '<color=#307cd9>Only<color=#de3d28> 35% </c>players'],
    ['date', [], '#0 #1'],
    ['hint', ['x'], 'In {rcb0}, {n}'],
    ['onlyEn', [], 'English only'],
    ['nowhere', [], 'nowhere'],
  ])('en: %s %j -> %s', async (key, params, text) => {
    start();
    await i18nMgr.setLanguage('en');
    expect(i18nMgr._getLabel(key, params)).toBe(text);
  });

  it('falls back to the English text, then to the key, in another language', async () => {
    start();
    await i18nMgr.setLanguage('ru');
    expect([i18nMgr._getLabel('ok'), i18nMgr._getLabel('beat', ['#1', '#2', '3%']), i18nMgr._getLabel('nowhere')]).toEqual([
      'Да',
      '<color=#1>Only<color=#2> 3% </c>players',
      'nowhere',
    ]);
  });

  it.each([
    ['en', 'OK'],
    ['ja', 'はい'],
  ])('a %s table drops its entries that are not texts, once, with one warning', async (code, ok) => {
    start({ [`i18n/label/${code}.json`]: JSON.stringify({ ok, count: 3, list: ['a'] }) });
    const logs = captureLog();
    await i18nMgr.setLanguage(code);
    expect([i18nMgr._getLabel('ok'), i18nMgr._getLabel('count'), i18nMgr._getLabel('list')]).toEqual([ok, 'count', 'list']);
    expect(logs.texts()).toEqual([`[i18n] table "${code}": 2 entries are not texts and were dropped`]);
  });

  it('a language with no table shows English', async () => {
    start();
    const logs = captureLog();
    await i18nMgr.setLanguage('xx');
    expect(i18nMgr._getLabel('ok')).toBe('OK');
    expect(logs.texts()).toEqual(['[i18n] "xx" is not an interface language; texts fall back to "en"', '[i18n] table "xx" could not be loaded']);
  });
});

describe('setLanguage', () => {
  it('relabels every live label once the table arrives, rich text included', async () => {
    start();
    await i18nMgr.setLanguage('en');
    const a = labelNode('ok');
    const b = labelNode('date', ['May', '2']);
    const c = labelNode('beat', ['#111111', '#222222', '9%'], true);
    expect([a.string, b.string]).toEqual(['OK', 'May 2']);
    await i18nMgr.setLanguage('ja');
    expect([a.string, b.string, c.string]).toEqual(['はい', '2日 May', '<color=#111111>わずか<color=#222222> 9% </c>']);
  });

  it('with the current code loads and refreshes nothing', async () => {
    start();
    await i18nMgr.setLanguage('ja');
    const label = labelNode('ok');
    const refresh = vi.spyOn(label.node.getComponent(i18nLabel)!, 'refresh');
    const load = vi.spyOn(resources, 'load');
    await i18nMgr.setLanguage('ja');
    expect(load).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a table that arrives after a later change does not win', async () => {
    const backend = start({}, { hold: new Set(['i18n/label/ja.json']) });
    await i18nMgr.setLanguage('en');
    const label = labelNode('ok');
    const ja = i18nMgr.setLanguage('ja');
    await i18nMgr.setLanguage('ru');
    backend.release();
    await ja;
    expect([i18nMgr.language, label.string]).toEqual(['ru', 'Да']);
  });

  it('a destroyed label is no longer refreshed', async () => {
    start();
    await i18nMgr.setLanguage('en');
    const label = labelNode('ok');
    label.node.destroy();
    await i18nMgr.setLanguage('ja');
    expect(label.string).toBe('OK');
  });
});

describe('start language', () => {
  it.each([
    ['ptbr', 'en', 'ptbr', []],
    ['default', 'pt-BR', 'ptbr', []],
    ['default', 'pt_PT', 'pt', []],
    ['', 'ja-JP', 'ja', []],
    ['klingon', 'ru-RU', 'ru', ['[i18n] stored language "klingon" is unknown; using the device\'s']],
  ])('stored %j on a %s device -> %s', (stored, device, code, warned) => {
    start({}, { language: device });
    const logs = captureLog();
    const setting = Game.loadSetting();
    setting.language = stored;
    setting.saveSetting();
    expect(i18nMgr.startLanguage()).toBe(code);
    expect(logs.texts('warn')).toEqual(warned);
  });

  it('a lookup before any language is set picks the start language', async () => {
    start({}, { language: 'ja_JP' });
    i18nMgr._getLabel('ok');
    expect(i18nMgr.language).toBe('ja');
    await flush();
    expect(i18nMgr._getLabel('ok')).toBe('はい');
  });
});

describe('_getSprite', () => {
  const EN = 'i18n/sprite/en/sudoku.svg';
  const JA = 'i18n/sprite/ja/sudoku.svg';
  const JA_THEME = 'i18n/sprite/ja/white/sudoku.svg';
  const EN_THEME = 'i18n/sprite/en/white/sudoku.svg';

  it.each([
    [[EN], EN],
    [[EN, JA], JA],
    [[EN, JA_THEME], JA_THEME],
    [[EN_THEME], EN_THEME],
    [[], null],
  ])('with %j in ja hands over %s once', async (present, expected) => {
    start(Object.fromEntries(present.map((f) => [f, pic(f)])));
    await i18nMgr.setLanguage('ja');
    const got = vi.fn();
    i18nMgr._getSprite('sudoku', got);
    await flush();
    expect(got).toHaveBeenCalledTimes(1);
    expect(got.mock.calls[0][0]?.url ?? null).toBe(expected && `memory:${expected}`);
  });

  it('i18nSprite looks its picture up again on a language change', async () => {
    start({ [EN]: pic('en'), [JA]: pic('ja') });
    await i18nMgr.setLanguage('en');
    const n = new Node('logo');
    const sprite = n.addComponent(Sprite);
    n.addComponent(i18nSprite).spriteName = 'sudoku';
    h.scene.addChild(n);
    await flush();
    expect(sprite.picture?.url).toBe(`memory:${EN}`);
    void i18nMgr.setLanguage('ja');
    await flush();
    expect(sprite.picture?.url).toBe(`memory:${JA}`);
  });
});
