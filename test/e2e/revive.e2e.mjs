// The revive pop-up in Chromium: a real Easy game with the mistake limit on reaches the pop-up at the third
// mistake, the player pays the revive with coins and then plays the game to the win screen by taps.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame, playing } from './browser.mjs';

const app = openGame({
  // Runs only after the whole module has been evaluated: put and GOLD are constants declared
  // further down, and calling this at once would throw a ReferenceError.
  setup: async () => {
    // Mistake limit on, no spare lives, coins for one revive and a half.
    await put('user_type', 1);
    await put('hp', 0);
    await put('gold', GOLD);
  },
});
const PLAY = 'Canvas/GameLayer/Common';
const REVIVE = 'Canvas/PopLayer/ReLifeWindow';
/**
 * Maps a cell index to box and place. Index 17 is row 1, column 8: box 2 + 3 * 0 = 2, place 3 * 1
 * + 2 = 5, so the path ends in 2/5.
 */
const CELL = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;
const KEY = (code) => `${PLAY}/Keyboard/Keys/${code}`;
const LIVES = `${PLAY}/TopMenu/items/errors/count`;
/**
 * Must be at least REVIVE_PRICE, or the coin button could not pay; 250 - 100 leaves 150, which the
 * later cases count on.
 */
const GOLD = 250;
const REVIVE_PRICE = 100;

const { game, tap, shot } = bridge(() => app.page);
/**
 * Gives null for a missing node and false for a hidden one, so a strict comparison with false also
 * proves that the node exists.
 */
const active = (path) => game((p) => window.__game.find(p)?.activeInHierarchy ?? null, path);
const text = (path) => game((p) => window.__game.text(p), path);
const screen = () => game((p) => window.__game.state(p, 'Game'), PLAY);
const task = async () => (await screen()).currentTask;
const put = (key, data) => game(([k, d]) => window.__game.store.set(k, JSON.stringify({ time: 0, version: '1.0.0.0', data: d })), [key, data]);
/**
 * A key that was never stored reads as null: the text 'null' parses to null, and the optional
 * access carries it through.
 */
const stored = (key) => game((k) => JSON.parse(window.__game.store.get(k) ?? 'null')?.data ?? null, key);
const shown = (path) => app.page.waitForFunction((p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; }, path, { timeout: 10000 });

describe('the revive pop-up', () => {
  // Handed from case to case: the first fills both, and the last needs wrongCells to repair the
  // board.
  let t;
  const wrongCells = [];

  it('three wrong digits in a new game open the revive pop-up, offering coins', async () => {
    await tap('Canvas/GameLayer/Home/buttons/newGameBtn');
    await tap('Canvas/NewGame/panel/lv2');
    await playing(app.page, PLAY);
    t = await task();
    assert.equal(t.isGuideLevel, false);
    assert.equal(await text(LIVES), '3');
    const placed = (d) => t.question.filter((q) => q === d).length;
    const open = t.question.flatMap((q, i) => (q === 0 ? [i] : []));
    for (const i of open.slice(0, 3)) {
      // The smallest digit that is wrong for this cell and does not have all nine of its places
      // among the givens. A cell whose solution is 5 normally gets 1.
      const wrong = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => d !== t.right[i] && placed(d) < 9);
      await tap(CELL(i));
      await tap(KEY(String(wrong)));
      wrongCells.push(i);
    }
    await app.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy === true, REVIVE, { timeout: 10000 });
    const s = await screen();
    assert.equal(s.status, 3, 'paused behind the pop-up');
    assert.equal(s.currentTask.errorCount, 3);
    assert.equal(await text(LIVES), '0');
    assert.deepEqual(
      [await active(`${REVIVE}/bg/btnGold`), await active(`${REVIVE}/bg/btnDiamond`), await active(`${REVIVE}/bg/btnAd`)],
      [true, false, false],
    );
    assert.equal(await text(`${REVIVE}/bg/btnGold/price`), String(REVIVE_PRICE));
    // The state is read as soon as the window is active, but the screenshot waits until it has
    // faded in fully.
    await app.page.waitForFunction((p) => window.__game.find(p)?.opacity === 255, REVIVE, { timeout: 10000 });
    await shot('revive-popup.png');
  });

  it('the coin button pays the revive: one mistake left and the game runs on', async () => {
    await tap(`${REVIVE}/bg/btnGold`);
    // Waits for the node to be removed; hiding it would not be enough.
    await app.page.waitForFunction((p) => window.__game.find(p) === null, REVIVE, { timeout: 5000 });
    const s = await screen();
    assert.equal(s.status, 2);
    // The revive takes one mistake back, from 3 to 2, and the counter therefore shows 3 - 2 = 1
    // life.
    assert.equal(s.currentTask.errorCount, 2);
    assert.equal(await text(LIVES), '1');
    assert.equal(await stored('gold'), GOLD - REVIVE_PRICE);
    // The saved game must carry the lowered count as well as the one on screen.
    assert.equal((await stored('Key_UserHomeGameData')).currentTask.errorCount, 2);
    await shot('revive-revived.png');
  });

  it('the revived game is played to the win screen by taps', async () => {
    const now = await task();
    // The wrong digits are overwritten with the right ones first, then every other empty cell.
    const open = [...wrongCells, ...now.question.flatMap((q, i) => (q === 0 && now.answer[i] !== now.right[i] && !wrongCells.includes(i) ? [i] : []))];
    for (const i of open) {
      await tap(CELL(i));
      await tap(KEY(String(now.right[i])));
    }
    const s = await screen();
    // Status 4 is the finished game, reached with the last digit.
    assert.equal(s.status, 4);
    assert.equal(s.currentTask.errorCount, 2, 'no mistake after the revive');
    await shown('Canvas/GameLayer/HomeMissionWin');
    // A lower bound of 150, because the win may add coins.
    assert.ok((await stored('gold')) >= GOLD - REVIVE_PRICE, 'the win takes no coins');
    await shot('revive-win.png');
    assert.deepEqual(app.errors, []);
  });
});
