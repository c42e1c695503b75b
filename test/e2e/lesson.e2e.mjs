// The first-run lesson in Chromium: a fresh profile opens on the lesson, its three steps are played by
// taps (one wrong digit on the way), the first game opens as the guide level with the IQ in the status bar
// and is played to the win screen; the lesson chooser, which nothing in the game opens, is opened from the
// page and looked at. Screenshots of each stage go to test-results/.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame } from './browser.mjs';

/**
 * The setup callback uses `app`, `LESSON` and `waitActive`, which are bound only after this call,
 * so it has to run later, not while `openGame` is executing.
 */
const app = openGame({
  pastLesson: false,
  setup: async () => {
    // A throw inside the predicate would end the wait, so an error from a game that is not ready
    // counts as "not yet" and polling goes on.
    await app.page.waitForFunction(() => {
      try {
        return window.__game?.find('Canvas') != null;
      } catch {
        return false;
      }
    }, null, { timeout: 20000 });
    await waitActive(LESSON);
    // Compared with false on purpose: while the node is missing the expression is undefined, and
    // the wait continues.
    await app.page.waitForFunction(() => window.__game.find('Canvas/Loading')?.active === false, null, { timeout: 20000 });
    // The lesson fills its labels when it first runs, a frame after it is shown.
    await app.page.waitForFunction((p) => window.__game.text(`${p}/top/IQ/label`) !== '', LESSON, { timeout: 10000 });
  },
});
const LESSON = 'Canvas/PopLayer/NewPlayerGuide';
const PLAY = 'Canvas/GameLayer/Common';
/**
 * Maps a row-by-row index to "box/place in box", both counted from 0. Index 48 is row 5, column 3:
 * box 1 + 3 * 1 = 4, place 3 * 2 + 0 = 6, so the path ends in 4/6.
 */
const CELL = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;
const KEY = (code) => `${PLAY}/Keyboard/Keys/${code}`;
// The first game's solution, row by row.
const RIGHT = [
  5, 3, 4, 1, 7, 9, 8, 2, 6, 7, 6, 2, 4, 3, 8, 9, 1, 5, 9, 8, 1, 2, 5, 6, 3, 7, 4, 2, 5, 6, 7, 9, 1, 4, 8, 3, 8, 7, 9, 3, 4, 2, 5, 6, 1,
  4, 1, 3, 6, 8, 5, 2, 9, 7, 3, 2, 7, 8, 6, 4, 1, 5, 9, 6, 9, 8, 5, 1, 3, 7, 4, 2, 1, 4, 5, 9, 2, 7, 6, 3, 8,
];

/**
 * The page is passed as a function, so it is looked up at each call and not when the file loads.
 */
const { game, tap, shot } = bridge(() => app.page);
const text = (path) => game((p) => window.__game.text(p), path);
/**
 * Gives null for a node that does not exist, which keeps it apart from a hidden one (false).
 */
const active = (path) => game((p) => window.__game.find(p)?.activeInHierarchy ?? null, path);
const screen = () => game((p) => window.__game.state(p, 'Game'), PLAY);
const waitActive = (path) => app.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy === true, path, { timeout: 10000 });
/** The tip has come to rest at (x, y). */
const tipAt = ([x, y]) =>
  app.page.waitForFunction(([p, tx, ty]) => {
    // A missing tip is falsy and keeps the wait going; half a unit of tolerance absorbs rounding
    // in the final position.
    const n = window.__game.find(`${p}/tip`);
    return n && Math.abs(n.x - tx) < 0.5 && Math.abs(n.y - ty) < 0.5;
  }, [LESSON, x, y], { timeout: 10000 });
/**
 * Every key tap in the lesson comes after this wait, including the second try after a wrong digit.
 * A missing node does not count as open.
 */
const keysOpen = () => app.page.waitForFunction((p) => window.__game.find(`${p}/untouch`)?.active === false, LESSON, { timeout: 10000 });

// The cases form one playthrough on one page: each starts where the one before stopped, so they
// can't be reordered or run alone.
describe('the first-run lesson', () => {
  it('a fresh profile opens on the lesson, step 1, IQ 88, with no screen behind it', async () => {
    assert.equal(await text(`${LESSON}/top/IQ/label`), 'IQ = 88');
    assert.equal(await text(`${LESSON}/descTitle`), 'Fill the row');
    assert.match(await text(`${LESSON}/desc/label`), /only once in this Row/);
    assert.equal(await text(`${LESSON}/top/skipBtn/label`), 'Skip');
    // The stored flag is true while the lesson is pending; the end of step 3 checks that it has
    // turned false.
    assert.equal(await game(() => JSON.parse(window.__game.store.get('newPlayerGuide')).data), true);
    assert.equal(await active(`${LESSON}/board/cellBg1`), true);
    assert.equal(await active(`${LESSON}/board/rowMask`), true);
    assert.equal(await active(`${LESSON}/tip/tipPanel_l`), true);
    await shot('lesson-1-row.png');
  });

  it('step 1: the cell, a wrong digit (IQ 85, red), then the right one (IQ 88) and the ripple', async () => {
    await tap(`${LESSON}/board/cellBg1`);
    // After the cell tap the tip moves down to the keypad. It rests at x -80, 0 and 80 in the
    // three steps, ahead of the taps on keys 4, 5 and 6.
    await tipAt([-80, -473]);
    await keysOpen();
    assert.equal(await text(`${LESSON}/tip/tipPanel_l/label`), 'Choose a number');
    await shot('lesson-1-key.png');
    // The wrong 3 is written into the cell and costs three points (88 to 85). The right 4 then
    // replaces it without clearing the cell first and brings the three points back.
    await tap(`${LESSON}/Keys/num3Btn`);
    assert.equal(await text(`${LESSON}/board/num1`), '3');
    assert.equal(await text(`${LESSON}/top/IQ/label`), 'IQ = 85');
    await shot('lesson-1-wrong.png');
    await keysOpen();
    await tap(`${LESSON}/Keys/num4Btn`);
    assert.equal(await text(`${LESSON}/board/num1`), '4');
    assert.equal(await text(`${LESSON}/top/IQ/label`), 'IQ = 88');
    await shot('lesson-1-right.png');
  });

  it('step 2 (column) and step 3 (box) by taps; the lesson closes into the first game', async () => {
    await waitActive(`${LESSON}/board/cellBg2`);
    assert.equal(await text(`${LESSON}/descTitle`), 'Fill the column');
    await tipAt([0, 295]);
    await shot('lesson-2-column.png');
    await tap(`${LESSON}/board/cellBg2`);
    await tipAt([0, -473]);
    await keysOpen();
    await tap(`${LESSON}/Keys/num5Btn`);
    // Steps 2 and 3 add two points each: 88, 90, 92. The 92 is what the first game must open with.
    assert.equal(await text(`${LESSON}/top/IQ/label`), 'IQ = 90');
    await waitActive(`${LESSON}/board/cellBg3`);
    assert.equal(await text(`${LESSON}/descTitle`), 'Fill the block');
    await tipAt([-78, 61]);
    await shot('lesson-3-block.png');
    await tap(`${LESSON}/board/cellBg3`);
    await tipAt([80, -473]);
    await keysOpen();
    await tap(`${LESSON}/Keys/num6Btn`);
    assert.equal(await text(`${LESSON}/top/IQ/label`), 'IQ = 92');
    await shot('lesson-3-done.png');
    // Waits for the node to be gone, not just hidden; the stored flag is read after that.
    await app.page.waitForFunction((p) => window.__game.find(p) === null, LESSON, { timeout: 10000 });
    assert.equal(await game(() => JSON.parse(window.__game.store.get('newPlayerGuide')).data), false);
  });

  it('the first game opens as the guide level with the IQ in the status bar', async () => {
    // Playing, with the keypad wired: its keys finish loading after the screen's build.
    await app.page.waitForFunction((p) => window.__game.find(p) !== null && window.__game.state(p, 'Game')?.status === 2 && window.__game.state(`${p}/Keyboard`, 'GameKeyboard')?.keysNum?.length === 9, PLAY, { timeout: 20000 });
    await app.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy === true && window.__game.text(p) === 'IQ = 92', `${PLAY}/TopMenu/items/IQ`, { timeout: 10000 });
    const t = (await screen()).currentTask;
    assert.equal(t.isGuideLevel, true);
    assert.deepEqual([t.level, t.difficulty, t.curQI, t.freeTips, t.selectCellIndex, t.beginSource], [-1, 1, 92, 3, 5, '新手引导']);
    // The digits placed in the lesson are carried into the game: 4, 5 and 6, matching `RIGHT` at
    // indexes 40, 22 and 48.
    assert.deepEqual([t.answer[40], t.answer[22], t.answer[48]], [4, 5, 6]);
    assert.equal(await text(`${PLAY}/TopMenu/items/IQ`), 'IQ = 92');
    assert.equal(await active(`${PLAY}/TopMenu/items/IQ`), true);
    await shot('lesson-first-game.png');
  });

  it('the first game played by taps reaches the win screen', async () => {
    const t = (await screen()).currentTask;
    // Cells that are neither given nor already answered. The lesson's three digits have answers,
    // so they drop out and nine cells remain.
    const open = t.question.flatMap((q, i) => (q === 0 && t.answer[i] === 0 ? [i] : []));
    assert.equal(open.length, 9);
    for (const [n, i] of open.entries()) {
      await tap(CELL(i));
      await tap(KEY(String(RIGHT[i])));
      if (n === 3) await shot('lesson-first-game-late.png');
    }
    // Nine right digits raise the IQ from 92 to 110, which is 18 points or two a digit.
    assert.equal(await text(`${PLAY}/TopMenu/items/IQ`), 'IQ = 110');
    await app.page.waitForFunction(() => {
      const n = window.__game.find('Canvas/GameLayer/HomeMissionWin');
      return n?.activeInHierarchy === true && n.opacity === 255;
    }, null, { timeout: 15000 });
    await shot('lesson-win.png');
  });

  it('the lesson chooser, opened from the page, shows its question and two answers', async () => {
    // The evaluate call waits for the window to load; mapping the result to null keeps the window
    // object from being sent back to the test.
    await game(() => window.__game.layers.showPopWindow('prefab/newPlayerGuide/IsPlayGuideWindow').then(() => null));
    // The node's name differs from the prefab's, so the path can't be derived from the one opened
    // above.
    const CHOOSER = 'Canvas/PopLayer/NewPlayerIsPlayGuide';
    await waitActive(CHOOSER);
    assert.equal(await text(`${CHOOSER}/bg/title`), 'Which of the following is the most accurate?');
    assert.equal(await text(`${CHOOSER}/bg/newPlayerBtn/label`), "I've never played Sudoku");
    assert.equal(await text(`${CHOOSER}/bg/oldPlayerBtn/label`), "I've played Sudoku");
    await shot('lesson-chooser.png');
    await tap(`${CHOOSER}/bg/oldPlayerBtn`);
    await app.page.waitForFunction(() => {
      const n = window.__game.find('Canvas/GameLayer/Home');
      return n?.activeInHierarchy === true && n.opacity === 255;
    }, null, { timeout: 10000 });
    assert.equal(await game(() => JSON.parse(window.__game.store.get('user_kind')).data), 12);
    // Checked in the last case, so it covers errors collected during the whole playthrough.
    assert.deepEqual(app.errors, []);
  });
});
