// Code, key inventory and the twelve translation tables must agree.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { Harness } from '@engine/testing/Harness';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
import { Props } from '@game/props/Props';

const ROOT = join(__dirname, '../../..');
const LABELS = join(ROOT, 'assets/i18n/label');

interface Entry {
  key: string;
  placeholders: string[];
}
const inventory = JSON.parse(readFileSync(join(ROOT, 'assets/i18n/keys.json'), 'utf8')) as Entry[];
const inventoryKeys = inventory.map((e) => e.key);

function readTable(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(LABELS, `${code}.json`), 'utf8')) as Record<string, unknown>;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? sourceFiles(full) : name.endsWith('.ts') ? [full] : [];
  });
}

// Literal keys where the code looks texts up. A literal followed by "+" is only part of a key.
const WHOLE = String.raw`(['"])([^'"\\\n]+)\1(?!\s*\+)`;
const KEY_SITES: RegExp[] = [
  new RegExp(String.raw`_getLabel\(\s*` + WHOLE, 'g'),
  // Layout props and config records.
  new RegExp(String.raw`\b(?:i18n_string|titleName|descKey)\s*:\s*` + WHOLE, 'g'),
  // Explanation keys and technique titles set by the solver.
  new RegExp(String.raw`\bdescKey\s*=\s*` + WHOLE, 'g'),
  new RegExp(String.raw`(?:override\s+name|this\.name)\s*=\s*` + WHOLE, 'g'),
  new RegExp(String.raw`\bconst\s+TITLE_\w+\s*=\s*` + WHOLE, 'g'),
];

function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

function codeKeys(): Map<string, string> {
  const found = new Map<string, string>();
  // Theme records hold colours and paths only.
  const files = sourceFiles(join(ROOT, 'src/game')).filter((f) => !f.includes(join('skin', 'skinConfig')));
  for (const file of files) {
    const text = stripComments(readFileSync(file, 'utf8'));
    for (const re of KEY_SITES) for (const m of text.matchAll(re)) found.set(m[2], file.slice(ROOT.length + 1));
  }
  for (const prop of Props.all) {
    found.set(PropManager.getPropName(prop), 'PropManager');
    const buy = PropManager.propsConfig[prop].buyDesc;
    if (buy) found.set(buy, 'PropManager');
  }
  return found;
}

/**
 * What a translation must keep of a text: each placeholder (a text may use one twice) and every rich-text
 * tag, normalised and sorted, as their order may differ by language.
 */
function tokens(text: string): string[] {
  const tags: string[] = [];
  const placeholders = new Set<string>();
  for (const m of text.matchAll(/<\/?[a-z]+[^<>]*>|#\d|\{[a-z]*\d+\}|\{n\}/gi)) {
    const t = m[0].replace(/\s+/g, '').toLowerCase();
    if (t.startsWith('<')) tags.push(t);
    else placeholders.add(t);
  }
  return [...tags, ...placeholders].sort();
}

describe('translation tables', () => {
  const en = readTable('en');

  it('the key inventory lists every key once', () => {
    expect(inventoryKeys.length).toBe(new Set(inventoryKeys).size);
  });

  it('every key the code uses is in the inventory', () => {
    const known = new Set(inventoryKeys);
    const missing = [...codeKeys()].filter(([key]) => !known.has(key)).map(([key, where]) => `${key} (${where})`);
    expect(missing).toEqual([]);
  });

  it('every placeholder and tag the inventory lists is in the English text', () => {
    const differ = inventory.filter((e) => e.placeholders.some((p) => !String(en[e.key] ?? '').includes(p)));
    expect(differ.map((e) => e.key)).toEqual([]);
  });

  describe.each(i18nMgr.languages)('"%s"', (code) => {
    const file = join(LABELS, `${code}.json`);

    it('holds exactly the inventory keys, each with a text', () => {
      expect(existsSync(file), `${file} is missing`).toBe(true);
      const table = readTable(code);
      expect(Object.keys(table).sort()).toEqual([...inventoryKeys].sort());
      expect(Object.keys(table).filter((k) => typeof table[k] !== 'string')).toEqual([]);
    });

    it('keeps the placeholders and markup of the English text', () => {
      expect(existsSync(file), `${file} is missing`).toBe(true);
      const table = readTable(code);
      const differ = inventoryKeys
        .filter((key) => typeof table[key] === 'string' && typeof en[key] === 'string')
        .filter((key) => tokens(table[key] as string).join() !== tokens(en[key] as string).join())
        .map((key) => `${key}: ${JSON.stringify(table[key])}`);
      expect(differ).toEqual([]);
    });
  });
});

// Home's card: the month's name and the day number followed by "通用-日" fill "首页-卡片-每日挑战日期".
describe('the daily card date line', () => {
  it.each([
    ['zh', '12月28日'],
    ['en', 'December 28 '],
    ['es', '28 de Diciembre'],
    ['pt', '28 de Dezembro'],
    ['ptbr', '28 de Dezembro'],
    ['tr', '28 Aralık'],
    ['id', '28 Desember'],
    ['ja', '12月28日'],
    ['ko', '12월 28일'],
    ['ru', 'Декабрь, 28 '],
  ])('"%s" reads %j, one blank between the parts', async (code, line) => {
    const h = new Harness({ assets: new NodeFileBackend('assets') });
    onTestFinished(() => h.dispose());
    i18nMgr.reset();
    await i18nMgr.setLanguage(code);
    const day = `28${i18nMgr._getLabel('通用-日')}`;
    expect(i18nMgr._getLabel('首页-卡片-每日挑战日期', [i18nMgr._getLabel('通用-12月'), day])).toBe(line);
  });
});
