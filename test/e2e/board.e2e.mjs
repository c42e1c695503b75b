// The board and keypad page in Chromium: events of real taps and key presses, and the board in each
// input-check mode saved as screenshots; state set through window.__game.call.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { baseUrl, bridge, launch } from './browser.mjs';

let server;
let browser;
let page;
const errors = [];
const SCREEN = 'Canvas/Common';
const CELL = (i) => `Canvas/Common/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;
const KEY = (code) => `Canvas/Common/Keyboard/Keys/${code}`;

const { game, frames, tap, shot } = bridge(() => page);
const call = (method, ...args) => game(([s, m, a]) => window.__game.call(s, 'BoardDevScreen', m, ...a), [SCREEN, method, args]);
const events = () => call('events');

before(async () => {
  server = await baseUrl();
  browser = await launch({ width: 450, height: 800 });
  page = browser.page;
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}/dev/board.html`);
  await page.waitForFunction(
    () => {
      try {
        return window.__game?.state('Canvas/Common', 'BoardDevScreen')?.ready === true;
      } catch {
        return false; // not built yet
      }
    },
    null,
    { timeout: 20000 },
  );
  await frames(3);
  await events();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

describe('board and keypad page', () => {
  it('a tap on a cell emits start, over and end on the board', async () => {
    const [i] = await call('emptyCells');
    await tap(CELL(i));
    assert.deepEqual(await events(), [
      ['board', 'TOUCH_START', i, i],
      ['board', 'TOUCH_OVER', i, i],
      ['board', 'TOUCH_END', i, i],
    ]);
  });

  it('a tap on a number key emits the keypad sequence and writes through the stand-in', async () => {
    const [i] = await call('emptyCells');
    await call('select', i);
    await tap(KEY('5'));
    assert.deepEqual(await events(), [
      ['keypad', 'TOUCH_START', '5', '5'],
      ['keypad', 'TOUCH_OVER', '5', '5'],
      ['keypad', 'TOUCH_OUT', '5', '5'],
      ['keypad', 'TOUCH_END', '5', '5'],
    ]);
    assert.equal((await call('cellState', i)).answer, 5);
    await call('write', i, 0);
  });

  it('a hardware digit held past 300 ms sends a long press; the Hint key is heard', async () => {
    await page.keyboard.down('7');
    // Held until the long press has come; the events read while waiting are kept for the check.
    await page.waitForFunction(
      (s) => {
        window.__held = [...(window.__held ?? []), ...window.__game.call(s, 'BoardDevScreen', 'events')];
        return window.__held.some((e) => e[1] === 'TOUCH_LONG');
      },
      SCREEN,
      { timeout: 10000 },
    );
    await page.keyboard.up('7');
    await frames(1);
    const held = await game(() => window.__held);
    assert.deepEqual([...held, ...(await events())].map((e) => e[1]), ['TOUCH_START', 'TOUCH_OVER', 'TOUCH_LONG', 'TOUCH_OUT', 'TOUCH_END']);
    await tap('Canvas/Common/Keyboard/Assists/Prompt');
    assert.deepEqual((await events()).map((e) => [e[1], e[2]]), [['TOUCH_START', 'prompt'], ['TOUCH_OVER', 'prompt'], ['TOUCH_OUT', 'prompt'], ['TOUCH_END', 'prompt']]);
  });

  it('saves the board in each input-check mode', async () => {
    const empty = await call('emptyCells');
    // Right answers, a wrong answer, a digit that repeats in its row, notes with and without conflicts.
    for (const i of empty.slice(0, 6)) await call('writeRight', i);
    await call('writeWrong', empty[8]);
    await call('notes', empty[10], [1, 4, 7]);
    await call('notes', empty[14], [2, 3, 5, 6, 8, 9]);
    await call('notes', empty[20], [5]);
    await call('select', empty[3]);
    for (const [mode, name] of [[1, 'right'], [2, 'mutex'], [9, 'off']]) {
      await call('setMode', mode);
      await shot(`board-mode-${name}.png`);
    }
    await call('setMode', 2);
    await tap('Canvas/Common/Keyboard/Assists/Note');
    await call('select', empty[10]);
    await shot('board-notes-mode.png');
    assert.deepEqual(errors, []);
  });
});
