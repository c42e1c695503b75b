// The consolation gift in Chromium: a real Easy game lost at the mistake limit (Game Over in the revive
// pop-up) opens the fail screen, whose gift opens in its box with the giver's title; Collect flies the
// icons to the counters and the gift stays credited.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame, playing } from './browser.mjs';

const app = openGame({
  setup: async () => {
    // Mistake limit on, nothing to pay a revive with.
    for (const [k, v] of [['user_type', 1], ['hp', 0], ['gold', 0], ['diamond', 0], ['tip', 0]]) await put(k, v);
  },
});
const PLAY = 'Canvas/GameLayer/Common';
const GIFT = 'Canvas/PopLayer/ActivityGift';
const CELL = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;

const { game, tap, shot, find, text, put, stored } = bridge(() => app.page);
const until = (fn, arg) => app.page.waitForFunction(fn, arg, { timeout: 15000 });
const shown = (path) => until((p) => window.__game.find(p)?.activeInHierarchy === true, path);

describe('the consolation gift of a lost game', () => {
  it('three mistakes and Game Over open the fail screen with the gift box', async () => {
    await tap('Canvas/GameLayer/Home/buttons/newGameBtn');
    await tap('Canvas/NewGame/panel/lv2');
    await playing(app.page);
    const t = (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
    const placed = (d) => t.question.filter((q) => q === d).length;
    const open = t.question.flatMap((q, i) => (q === 0 ? [i] : []));
    for (const i of open.slice(0, 3)) {
      await tap(CELL(i));
      await tap(`${PLAY}/Keyboard/Keys/${[1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => d !== t.right[i] && placed(d) < 9)}`);
    }
    await shown('Canvas/PopLayer/ReLifeWindow/bg/btnClose');
    await tap('Canvas/PopLayer/ReLifeWindow/bg/btnClose');
    await shown('Canvas/GameLayer/HomeMissionFail');
    await shown(`${GIFT}/buttons/button1`);
    assert.equal((await find(`${GIFT}/title`)).activeInHierarchy, true);
    assert.equal(await text(`${GIFT}/title/label`), "Quillon's Gift");
    const row = await find(`${GIFT}/props/propCount1`);
    assert.equal(row.children.length, 4);
    assert.equal((await find(`${GIFT}/props/propCount2`)).active, false);
    // Off the phone Double is offered whenever the caller offers it.
    assert.equal((await find(`${GIFT}/buttons/button2`)).activeInHierarchy, true);
    assert.equal(await stored('gold') >= 100, true, 'credited before the box opens');
    await shot('consolation-gift.png');
  });

  it('Collect closes the box and the icons fly from the tiles to the counters', async () => {
    const gold = await stored('gold');
    const from = (await find(`${GIFT}/props/propCount1`)).box;
    await tap(`${GIFT}/buttons/button1`);
    assert.equal(await find(GIFT), null);
    await until(() => window.__game.find('Canvas/PropLayer').children.filter((c) => c === 'propItem').length >= 20);
    await shot('consolation-fly.png');
    const target = (await find('Canvas/PropLayer/gold')).box;
    assert.ok(target.y > from.y + from.height, 'the coin counter is above the tiles');
    await until(() => !window.__game.find('Canvas/PropLayer').children.some((c) => c === 'propItem' || c === 'props'));
    assert.equal(await stored('gold'), gold, 'Collect credits nothing more');
    assert.equal(await stored('gift_anim_ad_hand'), true, 'the Double hand showed once');
    assert.deepEqual(app.errors, []);
  });
});
