// The game page in Chromium: start-up opens Home with New Game, the new-game dialog opens on a tap, and a
// stored home game brings Continue on the next load.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, homeReady, openGame } from './browser.mjs';

const app = openGame();

const { game, tap: click, shot } = bridge(() => app.page);
/**
 * Null stands for a missing node, so the checks for false below also prove that the node exists
 * and is only hidden.
 */
const active = (path) => game((p) => window.__game.find(p)?.activeInHierarchy ?? null, path);
const text = (path) => game((p) => window.__game.text(p), path);
const ready = () => homeReady(app.page);

describe('the game page', () => {
  // The tests share one page and run in order: this one reads the start, the next opens and
  // cancels the dialog, and the last needs Home in front again.
  it('a start past the first-run lesson lands on Home with New Game and no Continue, the veil down', async () => {
    assert.equal(await active('Canvas/GameLayer/Home'), true);
    assert.equal(await active('Canvas/GameLayer/Home/buttons/newGameBtn'), true);
    assert.equal(await active('Canvas/GameLayer/Home/buttons/continueBtn'), false);
    assert.equal(await text('Canvas/GameLayer/Home/buttons/newGameBtn/label'), 'New Game');
    assert.equal(await active('Canvas/Loading'), false);
    assert.equal(await game(() => window.__game.store.get('newPlayerGuide') !== null), true);
  });

  it('tapping New Game opens the new-game dialog with the six difficulties', async () => {
    await click('Canvas/GameLayer/Home/buttons/newGameBtn');
    assert.equal(await active('Canvas/NewGame'), true);
    assert.equal(await text('Canvas/NewGame/panel/lv1/label'), 'Fast');
    assert.equal(await text('Canvas/NewGame/panel/lv6/label'), 'Master');
    await click('Canvas/NewGame/panel/cancel');
    // False and not null: Cancel hides the dialog but leaves its node in place.
    assert.equal(await active('Canvas/NewGame'), false);
  });

  it('with a home game stored, the next load shows Continue with its time and difficulty', async () => {
    // A difficulty tap stores the new home game before the play screen opens.
    await click('Canvas/GameLayer/Home/buttons/newGameBtn');
    // The third button is the Medium difficulty, which the Continue button has to name after the
    // reload.
    await click('Canvas/NewGame/panel/lv3');
    // The opening brace matters: with no game the field would read null, so the match proves that
    // a game object was written. Reloading before that would leave nothing to continue.
    await app.page.waitForFunction(() => window.__game.store.get('Key_UserHomeGameData')?.includes('"currentTask":{'), null, { timeout: 10000 });
    await app.page.reload();
    // The reload starts the page afresh, so Home has to be waited for again before its nodes are
    // read.
    await ready();
    assert.equal(await active('Canvas/GameLayer/Home/buttons/continueBtn'), true);
    assert.equal(await text('Canvas/GameLayer/Home/buttons/continueBtn/label'), 'Continue Game');
    // The label has two spaces on each side of the dash and one at the end. The time is 00:00
    // because the game was left as soon as it was stored.
    assert.match(await text('Canvas/GameLayer/Home/buttons/continueBtn/continueLab'), /^00:00 {2}- {2}Medium $/);
    assert.equal(await active('Canvas/GameLayer/Home/buttons/newGameBtn'), true);
    await shot('home.png');
    assert.deepEqual(app.errors, []);
  });
});
