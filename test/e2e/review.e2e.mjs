// What a new player sees, in Chromium: Home's title bar after the settings and after a win, the play
// screen's opening, the keypad with its remaining-number dots, the hint window and the auto-complete offer.
// Screenshots go to test-results/.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame } from './browser.mjs';

/**
 * The stored form of a record: a JSON string that holds the value under data, beside a time and a
 * version.
 */
const wrapped = (data) => JSON.stringify({ time: 0, version: '1.0.0.0', data });
// The remaining-number dots are a setting; it is stored before the first load.
const app = openGame({
  width: 375,
  height: 667,
  setup: async () => {
    // The record is built here and passed in as an argument, because the function runs in the
    // browser and cannot reach wrapped.
    await app.page.evaluate((v) => window.__game.store.set('SETTING1', v), wrapped({ showRemain: true }));
  },
});
const PLAY = 'Canvas/GameLayer/Common';
const HOME = 'Canvas/GameLayer/Home';
/**
 * Box first, then place in the box, both counted row by row from 0. Index 10 is row 1, column 1:
 * box 0 + 3 * 0 = 0, place 3 * 1 + 1 = 4, so the path ends in 0/4.
 */
const CELL = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;

const { game, tap, shot } = bridge(() => app.page);
const find = (path) => game((p) => window.__game.find(p), path);
const text = (path) => game((p) => window.__game.text(p), path);
const task = async () => (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
/**
 * A node that is active but still fading in does not pass; it must have reached opacity 255.
 */
const shown = (path) =>
  app.page.waitForFunction((p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; }, path, { timeout: 10000 });
/**
 * The node is looked up before its state is asked for, since the play screen may not exist yet.
 * Status 2 is a running game.
 */
const waitPlaying = () => app.page.waitForFunction((p) => window.__game.find(p) != null && window.__game.state(p, 'Game')?.status === 2, PLAY, { timeout: 20000 });

/** Home's bar: no title text and no title background, the settings button and the menu shown. */
async function assertHomeBar() {
  assert.equal(await text('Canvas/GameTitle/bar/title_name'), '');
  assert.equal((await find('Canvas/GameTitle/bar/title_bg')).activeInHierarchy, false);
  assert.equal((await find('Canvas/GameTitle/bar/set')).activeInHierarchy, true);
  assert.equal((await find('Canvas/GameTitle/menu')).activeInHierarchy, true);
}

// One page serves the cases in order: the second starts the game that the hint and auto-complete
// cases go on with.
describe('a new player', () => {
  it('Home after the settings shows no title', async () => {
    await tap('Canvas/GameTitle/bar/set');
    await shown('Canvas/GameLayer/Seting2');
    assert.equal(await text('Canvas/GameTitle/bar/title_name'), 'Settings');
    await tap('Canvas/GameTitle/bar/back');
    await shown(HOME);
    await assertHomeBar();
    await shot('review-home-after-settings.png');
  });

  it('the game opens with every given digit drawn and the remaining numbers under the keys', async () => {
    await tap(`${HOME}/buttons/newGameBtn`);
    await tap('Canvas/NewGame/panel/lv3');
    await waitPlaying();
    const t = await task();
    // Indexes of the cells the puzzle gives. A question that starts 5, 0, 3 yields 0 and 2.
    const given = t.question.flatMap((q, i) => (q > 0 ? [i] : []));
    // The opening has faded every given digit back in.
    await app.page.waitForFunction(
      ([cells]) => cells.every((p) => window.__game.find(window.__game.state(p, 'SudokuCell').cellNum.node).opacity === 255),
      [given.map(CELL)],
      { timeout: 5000 },
    );
    for (let d = 1; d <= 9; d++) assert.equal((await find(`${PLAY}/Keyboard/Keys/${d}/Remain`)).activeInHierarchy, true);
    await shot('review-keypad-remaining.png');
  });

  it('the hint window on a technique', async () => {
    // Written before Prompt is tapped, so that the tap meets a stored count of 3.
    await game(() => window.__game.store.set('tip', JSON.stringify({ time: 0, version: '1.0.0.0', data: 3 })));
    await tap(`${PLAY}/Keyboard/Assists/Prompt`);
    // A mask that is absent counts as inactive, so this passes both when it is hidden and when it
    // is gone.
    await app.page.waitForFunction(() => (window.__game.find('Canvas/GameLayer/Common/GameTips/tipsPanrent/MaskWhite')?.activeInHierarchy ?? false) === false, null, { timeout: 10000 });
    // The technique depends on the puzzle dealt, so only a non-empty name is asked for.
    assert.ok((await text(`${PLAY}/GameTips/tipsPanrent/sulotionName`)).length > 0);
    await shot('review-hint.png');
    await tap(`${PLAY}/GameTips/tipsPanrent/closeBtn`);
    // The window has to be gone before the next case taps the cells and keys of the same screen.
    await app.page.waitForFunction(() => !window.__game.find('Canvas/GameLayer/Common/GameTips')?.activeInHierarchy, null, { timeout: 5000 });
  });

  it('the auto-complete offer, then the win and Home after it with no title', async () => {
    const t = await task();
    // Cells still to be filled, without those that already hold the right digit.
    const open = t.question.flatMap((q, i) => (q === 0 && t.answer[i] !== t.right[i] ? [i] : []));
    // All but the last two cells are written through the game's own method, cell index first and
    // then digit, which spares the taps. With 50 open cells, 48 are filled here and two are left
    // for real taps.
    for (const i of open.slice(0, -2)) await game(([p, k, d]) => window.__game.call(p, 'Game', 'writeKeyNum', k, d), [PLAY, i, t.right[i]]);
    const [a, b] = open.slice(-2);
    await tap(CELL(a));
    await tap(`${PLAY}/Keyboard/Keys/${t.right[a]}`);
    // The offer comes once a single cell is open; x at 170 is its resting place, so the screenshot
    // does not catch it on the move.
    await app.page.waitForFunction((p) => window.__game.find(p)?.x === 170, `${PLAY}/Board/FastPassDock/FastPass`, { timeout: 5000 });
    await shot('review-auto-complete.png');
    // The offer is left alone, and the last cell is filled by hand to reach the win screen.
    await tap(CELL(b));
    await tap(`${PLAY}/Keyboard/Keys/${t.right[b]}`);
    await shown('Canvas/GameLayer/HomeMissionWin');
    // Home comes with the screen's entrance.
    await shown('Canvas/GameLayer/HomeMissionWin/back-btn');
    await tap('Canvas/GameLayer/HomeMissionWin/back-btn');
    await shown(HOME);
    await assertHomeBar();
    await shot('review-home-after-win.png');
    assert.deepEqual(app.errors, []);
  });
});
