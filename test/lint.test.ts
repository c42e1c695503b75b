/*
 * Lints short code samples under made-up paths to prove which imports and calls each layer may
 * use. ruleIds() hands a sample to ESLint with the project's own configuration and returns the
 * rules it breaks; the first table expects a certain rule among them, the second expects none at
 * all.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(code: string, filePath: string): Promise<string[]> {
  // lintText() needs no file on disk: the path selects the configuration that applies, which is
  // why a sample's folder decides the outcome. A sample that does not parse yields a message
  // without a rule id, so its text is returned and the second table fails on it.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('lint rules of the layers', () => {
  it.each([
    ['engine importing the game', "import { x } from '@game/a';\nexport const y = x;", 'src/engine/probe.ts', 'no-restricted-imports'],
    ['engine importing the platform', "import { x } from '../platform/a';\nexport const y = x;", 'src/engine/probe.ts', 'no-restricted-imports'],
    ['platform importing the game', "import { x } from '@game/a';\nexport const y = x;", 'src/platform/probe.ts', 'no-restricted-imports'],
    ['the puzzle core importing the engine nodes', "import { Node } from '@engine/core/Node';\nexport const n = Node;", 'src/game/application/game/probe.ts', 'no-restricted-imports'],
    ['the puzzle core importing the platform', "import { nativeHost } from '@platform/NativeHost';\nexport const h = nativeHost;", 'src/game/application/game/probe.ts', 'no-restricted-imports'],
    ['the puzzle core importing the rest of the game', "import { GameUtils } from '@game/utils/GameUtils';\nexport const g = GameUtils;", 'src/game/application/game/probe.ts', 'no-restricted-imports'],
    ['the puzzle core reaching out by a relative path', "import { Skin } from '../../skin/Skin';\nexport const s = Skin;", 'src/game/application/setting/probe.ts', 'no-restricted-imports'],
    ['the game reading Date.now', 'export const t = Date.now();', 'src/game/probe.ts', 'no-restricted-syntax'],
    ['the game making a date of now', 'export const t = new Date();', 'src/game/probe.ts', 'no-restricted-syntax'],
    ['the game rolling Math.random', 'export const r = Math.random();', 'src/game/probe.ts', 'no-restricted-syntax'],
  ])('forbids %s', async (_name, code, file, rule) => {
    expect(await ruleIds(code, file)).toContain(rule);
  });

  // The list must come back empty, so a sample may break no other rule either. Each one exports
  // what it imports, which leaves no import unused.
  it.each([
    ['the game importing the engine', "import { wallNow } from '@engine/time/Clock';\nexport const t = new Date(wallNow());", 'src/game/probe.ts'],
    ['the puzzle core using the store, loader, log and clock', "import { store } from '@engine/storage/KeyValueStore';\nimport { resources } from '@engine/resources/Resources';\nimport { log } from '@engine/log';\nimport { wallNow } from '@engine/time/Clock';\nimport { Sudoku } from '@game/application/game/Sudoku';\nimport { Road } from '../game/Road';\nexport const all = [store, resources, log, wallNow, Sudoku, Road];", 'src/game/application/setting/probe.ts'],
    ['the engine reading the real clock', 'export const t = Date.now();', 'src/engine/probe.ts'],
  ])('allows %s', async (_name, code, file) => {
    expect(await ruleIds(code, file)).toEqual([]);
  });
});
