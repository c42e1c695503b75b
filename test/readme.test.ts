// The README keeps up with the scripts a newcomer runs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..');
const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string>; engines: { node: string } };

describe('README', () => {
  it('names every benchmark that `npm run bench` runs', () => {
    const files = [...pkg.scripts.bench.matchAll(/(?:node|tsx) (\S+)/g)].map((m) => m[1]);
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => !readme.includes(`\`${f}\``))).toEqual([]);
  });

  it('tells how to build, preview and reach the game from a phone, with scripts behind each command', () => {
    for (const script of ['start', 'build', 'preview']) expect(pkg.scripts[script], script).toBeTruthy();
    for (const command of ['npm run build', 'npm run preview', 'npm start -- --host']) expect(readme).toContain(command);
  });

  it('gives the Node version that package.json and .nvmrc hold', () => {
    const major = readFileSync(join(ROOT, '.nvmrc'), 'utf8').trim();
    const least = pkg.engines.node.replace(/^>=\s*/, '');
    expect(least.split('.')[0]).toBe(major);
    expect(readme).toContain(`Node ${least}`);
  });
});
