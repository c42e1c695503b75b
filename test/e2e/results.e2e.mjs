// The result screens in Chromium on a 375 x 667 phone: a Fast home game played to the win screen, whose
// entrance brings the confetti, today's ladder and the prop tiles; the stage-1 box opened and collected flies
// its props to the counters. Then a lost game's fail screen with the consolation gift. Screenshots of both
// screens also at 414 x 896.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame, playing } from './browser.mjs';

const app = openGame({ width: 375, height: 667 });
const PLAY = 'Canvas/GameLayer/Common';
const WIN = 'Canvas/GameLayer/HomeMissionWin';
const FAIL = 'Canvas/GameLayer/HomeMissionFail';
const GIFT = 'Canvas/PopLayer/ActivityGift';
/**
 * Board nodes are grouped by 3 x 3 box, so a row-major index 0 to 80 becomes box/place. For i = 33
 * (row 3, column 6) the box is 2 + 3 * 1 = 5 and the place is 3 * 0 + 0 = 0, giving 5/0. Using i %
 * 3 for the column within the box works because 9 is a multiple of 3.
 */
const CELL = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;
const KEY = (code) => `${PLAY}/Keyboard/Keys/${code}`;

const { game, frames, tap, shot, find, text, put, stored } = bridge(() => app.page);
const until = (fn, arg) => app.page.waitForFunction(fn, arg, { timeout: 15000 });
/**
 * A node that does not exist yet reads as undefined, so the wait goes on polling until the 15 s
 * limit instead of throwing. It looks at activity alone, which is not enough for the result
 * screens: onScreen also asks for full opacity.
 */
const shown = (path) => until((p) => window.__game.find(p)?.activeInHierarchy === true, path);
// Screens stay loaded and hidden at opacity 0: the one on screen is opaque.
const onScreen = (path) => until((p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; }, path);
const task = async () => (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
/**
 * Returns the active prop tiles in row order as [name, count text] pairs, such as ['gold', '20'].
 * Counts stay strings, so callers convert them or compare with strings. The local array hides the
 * outer wait helper of the same name.
 */
const tiles = async (screen) => {
  const row = await find(`${screen}/awards/props/content1`);
  const shown = [];
  for (const name of row.children) if ((await find(`${screen}/awards/props/content1/${name}`)).active) shown.push(name);
  return Promise.all(shown.map(async (name) => [name, await text(`${screen}/awards/props/content1/${name}/propCount`)]));
};

/** Both phone sizes, back to the first one after. */
async function shotBoth(name) {
  await shot(`${name}-375x667.png`);
  await app.page.setViewportSize({ width: 414, height: 896 });
  await shot(`${name}-414x896.png`);
  await app.page.setViewportSize({ width: 375, height: 667 });
  // Lets the game run a few frames at the restored size before the caller taps or reads anything.
  await frames(3);
}

// The tests share one page and its storage and depend on their order: the first leaves the win
// screen up, the second opens the box there and goes Home, and the third starts from Home.
describe('the result screens', () => {
  it('a won home game: the entrance, the ladder at 1/15 and the prop tiles', async () => {
    await tap('Canvas/GameLayer/Home/buttons/newGameBtn');
    await tap('Canvas/NewGame/panel/lv1');
    await playing(app.page);
    const t = await task();
    // Lists the blanks still to fill: 0 in question marks a blank, and a cell whose answer is
    // already right is skipped. With question 5,0,0, answer 5,3,0 and right 5,3,7 only index 2
    // remains.
    for (const i of t.question.flatMap((q, k) => (q === 0 && t.answer[k] !== t.right[k] ? [k] : []))) {
      await tap(CELL(i));
      await tap(KEY(String(t.right[i])));
    }
    await onScreen(WIN);
    await shown(`${WIN}/continue-btn`);
    await shown(`${WIN}/back-btn`);
    assert.equal(await text(`${WIN}/lv`), 'Fast');
    assert.equal(await text(`${WIN}/ladder/giftListProgress`), 'Progress 1/15');
    assert.equal((await find(`${WIN}/caidai`)).activeInHierarchy, true, 'the confetti is out');
    const shownTiles = await tiles(WIN);
    assert.deepEqual(shownTiles.slice(0, 2).map(([n]) => n), ['gold', 'diamond']);
    assert.ok(Number(shownTiles[0][1]) >= 100, 'at least the minimum gold');
    // The stored total equals this one reward only because the run starts with no gold.
    assert.equal(await stored('gold'), Number(shownTiles[0][1]), 'the gold tile is credited');
    await shotBoth('result-home-win');
  });

  it('the stage-1 box opens in the gift box; Collect flies its props to the counters and finishes the box', async () => {
    // Read before the tap, since the 100 gold is already credited by the time the box shows its
    // button.
    const gold = await stored('gold');
    await tap(`${WIN}/ladder/giftList/view/content/gift0`);
    await shown(`${GIFT}/buttons/button1`);
    assert.equal(await stored('gold'), gold + 100, 'credited before the box opens');
    // The very first ladder day: the first two stages give once, without Double.
    assert.equal((await find(`${GIFT}/buttons/button2`)).activeInHierarchy, false);
    await shot('result-home-win-gift.png');
    await tap(`${GIFT}/buttons/button1`);
    // The flight has to be seen starting first. Without this wait, the next one could pass at
    // once, before any prop had left the box.
    await until(() => window.__game.find('Canvas/PropLayer').children.some((c) => c === 'propItem'));
    await shot('result-home-win-fly.png');
    await until(() => !window.__game.find('Canvas/PropLayer').children.some((c) => c === 'propItem' || c === 'props'));
    assert.equal((await stored('dailyGiftRecord')).record[0], 2);
    // A missing tag becomes false and fails the comparison with a plain message, rather than
    // throwing on null.
    assert.equal((await find(`${WIN}/ladder/giftList/view/content/gift0/point-tag/finish-tag`))?.activeInHierarchy ?? false, true);
    await tap(`${WIN}/back-btn`);
    await onScreen('Canvas/GameLayer/Home');
    assert.deepEqual(app.errors, []);
  });

  it('a lost game: the fail screen with the consolation gift, then its own tiles', async () => {
    for (const [k, v] of [['user_type', 1], ['hp', 0]]) await put(k, v);
    await tap('Canvas/GameLayer/Home/buttons/newGameBtn');
    await tap('Canvas/NewGame/panel/lv2');
    await playing(app.page);
    // Kept until the end of the test, where the restarted game must show the same id.
    const t = await task();
    const placed = (d) => t.question.filter((q) => q === d).length;
    // Three wrong digits in the first three blanks end the game: the ReLifeWindow comes up, and
    // closing it leads to the fail screen.
    for (const i of t.question.flatMap((q, k) => (q === 0 ? [k] : [])).slice(0, 3)) {
      await tap(CELL(i));
      // Takes the lowest digit that is wrong for this cell and not already given nine times in the
      // puzzle. Where 1 is right, that is normally 2.
      await tap(KEY(String([1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => d !== t.right[i] && placed(d) < 9))));
    }
    await shown('Canvas/PopLayer/ReLifeWindow/bg/btnClose');
    await tap('Canvas/PopLayer/ReLifeWindow/bg/btnClose');
    await onScreen(FAIL);
    await shown(`${GIFT}/buttons/button1`);
    await shot('result-home-fail-gift.png');
    await tap(`${GIFT}/buttons/button1`);
    await until(() => !window.__game.find('Canvas/PropLayer').children.some((c) => c === 'propItem' || c === 'props'));
    assert.equal(await text(`${FAIL}/title/label`), 'Game Over');
    assert.equal(await text(`${FAIL}/lv`), 'Easy');
    // Still the count from the win in the first test: a lost game does not move the ladder on.
    assert.equal(await text(`${FAIL}/ladder/giftListProgress`), 'Progress 1/15');
    assert.deepEqual((await tiles(FAIL)).slice(0, 2), [['gold', '20'], ['diamond', '5']]);
    assert.equal((await tiles(FAIL)).some(([n]) => n === 'score'), false, 'no score tile for 0 points');
    await shotBoth('result-home-fail');
    await tap(`${FAIL}/restart-btn`);
    await playing(app.page);
    const again = await task();
    // Restart brings back the same puzzle with its error count and score at zero, not a new one.
    assert.deepEqual([again.id, again.errorCount, again.curScore], [t.id, 0, 0]);
    assert.deepEqual(app.errors, []);
  });
});
