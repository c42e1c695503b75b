// The game page in Chromium: start-up opens Home with New Game, the new-game dialog opens on a tap, and a
// stored home game brings Continue on the next load.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, homeReady, openGame } from './browser.mjs';

const app = openGame();

/**
 * The page is passed as a function, so each call looks it up when it runs and not while this
 * module loads. All the tests below share that page and run in order, each starting from the
 * screen the one before left.
 */
const { game, tap: click, shot } = bridge(() => app.page);
const active = (path) => game((p) => window.__game.find(p)?.activeInHierarchy ?? null, path);
const text = (path) => game((p) => window.__game.text(p), path);
const ready = () => homeReady(app.page);

describe('the game page', () => {
  it('a start past the first-run lesson lands on Home with New Game and no Continue, the veil down', async () => {
    assert.equal(await active('Canvas/GameLayer/Home'), true);
    assert.equal(await active('Canvas/GameLayer/Home/buttons/newGameBtn'), true);
    assert.equal(await active('Canvas/GameLayer/Home/buttons/continueBtn'), false);
    assert.equal(await text('Canvas/GameLayer/Home/buttons/newGameBtn/label'), 'New Game');
    assert.equal(await active('Canvas/Loading'), false);
    assert.equal(await game(() => window.__game.store.get('newPlayerGuide') !== null), true);
  });

  it('a mouse moving over a resting Home, with no press, wakes no tick', async () => {
    // At rest the loop ticks once a second at most; it has rested once no screen is being made behind Home
    // and half a second passed with one tick.
    const rested = () =>
      app.page.waitForFunction(
        () => {
          // window.__rest keeps a mark of a time and a tick count. More than one tick since the
          // mark, or a screen in the making, moves it to now. With the mark at 1000 ms and tick
          // 40, tick 41 leaves it, tick 42 moves it, and an unmoved mark passes at 1500 ms.
          const now = performance.now();
          const t = window.__game.ticks();
          const m = window.__game.layers;
          const making = m.preloadList.length > 0 || [...m.layerMap.values()].some((l) => l.loadStatus === 1) || (m.idlePreloads?.size ?? 0) > 0;
          const w = (window.__rest ??= { at: now, t });
          if (making || t - w.t > 1) Object.assign(w, { at: now, t });
          return now - w.at >= 500;
        },
        null,
        { timeout: 30000, polling: 50 },
      );
    await rested();
    // Counted only after the rest, so ticks left over from start-up are not blamed on the mouse.
    const t0 = await game(() => window.__game.ticks());
    const from = Date.now();
    for (let i = 0; i < 40; i++) {
      // The steps 37 and 53 scatter the moves over x 60 to 329 and y 200 to 599: (60, 200), then
      // (97, 253).
      await app.page.mouse.move(60 + ((i * 37) % 270), 200 + ((i * 53) % 400));
      await game(() => new Promise((r) => requestAnimationFrame(() => r())));
    }
    const seconds = (Date.now() - from) / 1000;
    const ticked = (await game(() => window.__game.ticks())) - t0;
    // Over 0.7 s of moves this allows 1 + 1 = 2 ticks; a tick for each move would give about 40.
    assert.ok(ticked <= Math.ceil(seconds) + 1, `${ticked} ticks over ${seconds.toFixed(2)} s of moves`);
  });

  it('tapping New Game opens the new-game dialog with the six difficulties', async () => {
    await click('Canvas/GameLayer/Home/buttons/newGameBtn');
    assert.equal(await active('Canvas/NewGame'), true);
    assert.equal(await text('Canvas/NewGame/panel/lv1/label'), 'Fast');
    assert.equal(await text('Canvas/NewGame/panel/lv6/label'), 'Master');
    // The next test taps New Game on Home again, so the dialog has to be closed here.
    await click('Canvas/NewGame/panel/cancel');
    assert.equal(await active('Canvas/NewGame'), false);
  });

  it('with a home game stored, the next load shows Continue with its time and difficulty', async () => {
    // A difficulty tap stores the new home game before the play screen opens.
    await click('Canvas/GameLayer/Home/buttons/newGameBtn');
    await click('Canvas/NewGame/panel/lv3');
    // The brace matters: a record whose currentTask is null does not match, and a missing record
    // keeps the wait going. Reloading before this point could lose the game.
    await app.page.waitForFunction(() => window.__game.store.get('Key_UserHomeGameData')?.includes('"currentTask":{'), null, { timeout: 10000 });
    await app.page.reload();
    await ready();
    assert.equal(await active('Canvas/GameLayer/Home/buttons/continueBtn'), true);
    assert.equal(await text('Canvas/GameLayer/Home/buttons/continueBtn/label'), 'Continue Game');
    assert.match(await text('Canvas/GameLayer/Home/buttons/continueBtn/continueLab'), /^00:00 {2}- {2}Medium $/);
    assert.equal(await active('Canvas/GameLayer/Home/buttons/newGameBtn'), true);
    await shot('home.png');
    assert.deepEqual(app.errors, []);
  });
});
