import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('lint rules of the layers', () => {
  it.each([
    ['engine importing the game', "import { x } from '@game/a';\nexport const y = x;", 'src/engine/probe.ts', 'no-restricted-imports'],
    ['engine importing the platform', "import { x } from '../platform/a';\nexport const y = x;", 'src/engine/probe.ts', 'no-restricted-imports'],
    ['platform importing the game', "import { x } from '@game/a';\nexport const y = x;", 'src/platform/probe.ts', 'no-restricted-imports'],
    ['the game reading Date.now', 'export const t = Date.now();', 'src/game/probe.ts', 'no-restricted-syntax'],
    ['the game making a date of now', 'export const t = new Date();', 'src/game/probe.ts', 'no-restricted-syntax'],
    ['the game rolling Math.random', 'export const r = Math.random();', 'src/game/probe.ts', 'no-restricted-syntax'],
  ])('forbids %s', async (_name, code, file, rule) => {
    expect(await ruleIds(code, file)).toContain(rule);
  });

  it.each([
    ['the game importing the engine', "import { wallNow } from '@engine/time/Clock';\nexport const t = new Date(wallNow());", 'src/game/probe.ts'],
    ['the engine reading the real clock', 'export const t = Date.now();', 'src/engine/probe.ts'],
  ])('allows %s', async (_name, code, file) => {
    expect(await ruleIds(code, file)).toEqual([]);
  });
});
