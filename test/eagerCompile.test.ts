import { describe, expect, it } from 'vitest';
import { eagerCompile } from '../vite.config';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** A built chunk as the bundler hands it over, with the modules it holds. */
const chunk = (fileName: string, moduleIds: string[], isEntry = false) => ({ type: 'chunk', fileName, moduleIds, isEntry, code: 'export const a=1;' });

function run(bundle: Record<string, ReturnType<typeof chunk> | { type: 'asset'; fileName: string; source: string }>): void {
  const hook = eagerCompile().generateBundle as { handler: (this: unknown, options: unknown, bundle: unknown) => void };
  hook.handler.call({}, {}, bundle);
}

describe('the entry and the tap path chunks compiled as they load', () => {
  it.each([
    ['the play input', ['/w/src/game/game/PlayInput.ts', '/w/src/game/game/SudokuCell.ts'], true],
    ['the keypad', ['/w/src/game/game/Keyboard/GameKeyboard.ts'], true],
    ['a module on Windows paths', ['C:\\w\\src\\game\\game\\PlayInput.ts'], true],
    ['another screen', ['/w/src/game/calendar/Calendar.ts'], false],
    ['a module named like one of them elsewhere', ['/w/src/game/other/PlayInput.ts'], false],
  ])('%s', (_what, moduleIds, hinted) => {
    const c = chunk('assets/c.js', moduleIds);
    run({ [c.fileName]: c });
    expect(c.code.startsWith(HINT)).toBe(hinted);
    // The chunk's own code is kept whole after the comment.
    expect(c.code.endsWith('export const a=1;')).toBe(true);
  });

  it('marks the entry chunk, whatever it holds, once, and leaves assets alone', () => {
    const entry = chunk('assets/index.js', ['/w/src/main.ts', '/w/src/game/game/PlayInput.ts'], true);
    const asset = { type: 'asset' as const, fileName: 'assets/a.svg', source: '<svg/>' };
    run({ [entry.fileName]: entry, [asset.fileName]: asset });
    expect(entry.code).toBe(`${HINT}export const a=1;`);
    expect(asset.source).toBe('<svg/>');
  });
});
