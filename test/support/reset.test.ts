/*
 * Checks the shared reset from two sides. A scan of the game's source text finds classes declaring
 * changeable statics and loads their modules, so the class objects can be matched by identity
 * against STATE_CLASSES. A second test dirties the listed statics, resets, and compares with what
 * it noted beforehand.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nativeHost, useHost } from '@platform/NativeHost';
import { OffPhoneHost } from '@platform/OffPhoneHost';
import { ScriptedPhoneHost } from '@platform/ScriptedPhoneHost';
import { resetGame, STATE_CLASSES, staticNames } from './game';

const modules = import.meta.glob('/src/game/**/*.ts');

/** Every class of the game that declares a static it can change: a plain static, or a readonly list, map or set. */
async function classesWithState(): Promise<Map<object, string>> {
  const found = new Map<object, string>();
  for (const [file, load] of Object.entries(modules)) {
    if (file.includes('/prefab/')) continue;
    // Glob keys start with a slash; the dot makes the path relative to the working directory,
    // which must therefore be the project root.
    const text = readFileSync(`.${file}`, 'utf8');
    const names = new Set<string>();
    const decl = /^\s*(?:private |protected |public )?static (readonly )?(\w+)\??\s*(?::[^=;]*)?(=\s*([^;]*))?;/gm;
    let m: RegExpExecArray | null;
    while ((m = decl.exec(text))) {
      const [, readonly, , , value = ''] = m;
      // `static readonly A = []` stays in, while `static readonly B = 5` or a filled literal such
      // as `[1, 2]` is skipped.
      if (readonly && !/^(\[\]|new (Map|Set)\b)/.test(value.trim())) continue;
      const before = text.slice(0, m.index);
      const cls = [...before.matchAll(/class (\w+)/g)].at(-1)?.[1];
      if (cls) names.add(cls);
    }
    if (names.size === 0) continue;
    const mod = (await load()) as Record<string, unknown>;
    // An unexported class yields undefined here, which matches no entry and so is still reported.
    for (const name of names) found.set(mod[name] as object, `${file}: ${name}`);
  }
  return found;
}

describe('the shared reset of game state', () => {
  it('covers every class of the game that keeps state in statics', async () => {
    const missing = [...(await classesWithState())].filter(([cls]) => !STATE_CLASSES.includes(cls)).map(([, where]) => where);
    expect(missing).toEqual([]);
  });

  it('puts back every static as loaded, lists filled in place, and the off-phone host', () => {
    const before = STATE_CLASSES.map((cls) => staticNames(cls).map((n) => [n, (cls as Record<string, unknown>)[n]] as const));
    const lists = before.flat().filter(([, v]) => Array.isArray(v) || v instanceof Map || v instanceof Set);
    // Sizes are noted now because `before` holds the same list objects that are about to grow.
    const sizes = lists.map(([, v]) => (Array.isArray(v) ? v.length : (v as Map<unknown, unknown>).size));
    STATE_CLASSES.forEach((cls, k) => {
      for (const [n, v] of before[k]) {
        if (Array.isArray(v)) v.push('left over');
        else if (v instanceof Map) v.set('left', 'over');
        else if (v instanceof Set) v.add('left over');
        else (cls as Record<string, unknown>)[n] = Symbol('left over');
      }
    });
    useHost(new ScriptedPhoneHost('android'));

    resetGame();

    STATE_CLASSES.forEach((cls, k) => {
      for (const [n, v] of before[k]) expect((cls as Record<string, unknown>)[n], n).toBe(v);
    });
    // Identity alone would pass for a list still holding its extra entry.
    expect(lists.map(([, v]) => (Array.isArray(v) ? v.length : (v as Map<unknown, unknown>).size))).toEqual(sizes);
    expect(nativeHost()).toBeInstanceOf(OffPhoneHost);
  });
});
