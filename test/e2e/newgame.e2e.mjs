// The new-game dialog in Chromium on a short and a tall phone: a sheet on the bottom edge over the tab bar,
// Cancel inside it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame, playing } from './browser.mjs';

const SHEET = 'Canvas/NewGame/panel';

for (const [width, height] of [
  [375, 667],
  [414, 896],
]) {
  describe(`the new-game dialog on ${width}x${height}`, () => {
    const app = openGame({ width, height });
    const { game, tap, shot } = bridge(() => app.page);
    // Page pixels (y down) of a point given in the node's own space.
    const at = (path, x, y) => game(([p, q]) => window.__game.screenPoint(p, q), [path, { x, y }]);

    it('sits on the bottom edge, covers the tab bar and holds Cancel', async () => {
      await tap('Canvas/GameLayer/Home/buttons/newGameBtn');
      await app.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy === true, SHEET);
      const sheet = await game((p) => window.__game.find(p), SHEET);
      const cancel = await game((p) => window.__game.find(p), `${SHEET}/cancel`);
      // The sheet's node has its origin on its lower edge.
      const sheetBottom = (await at(SHEET, 0, 0)).y;
      const sheetTop = (await at(SHEET, 0, sheet.height)).y;
      const cancelBottom = (await at(`${SHEET}/cancel`, 0, -cancel.height / 2)).y;
      const cancelTop = (await at(`${SHEET}/cancel`, 0, cancel.height / 2)).y;
      const menu = await game(() => window.__game.find('Canvas/GameTitle/menu'));
      // With the tab bar hidden its top counts as the screen's bottom edge, so the sheet then only
      // has to rise above that edge.
      const menuTop = menu?.activeInHierarchy ? (await at('Canvas/GameTitle/menu', 0, menu.height / 2)).y : height;
      // Page y grows downwards, so a larger value is lower; the sheet may run past the edge but
      // not stop short of it.
      assert.ok(sheetBottom >= height, `sheet bottom ${sheetBottom} reaches the bottom edge ${height}`);
      assert.ok(sheetTop < menuTop, `sheet top ${sheetTop} above the tab bar ${menuTop}`);
      // Cancel's origin is taken as its centre, hence the half heights above: a height of 80 puts
      // its edges 40 either side. Its lower edge must stay more than 8 pixels clear of the
      // screen's bottom.
      assert.ok(cancelTop > sheetTop && cancelBottom < height - 8, `Cancel ${cancelTop}..${cancelBottom} inside the sheet and the screen`);
      await shot(`newgame-${width}x${height}.png`);
      await tap(`${SHEET}/cancel`);
      assert.equal(await game(() => window.__game.find('Canvas/NewGame')?.activeInHierarchy), false);
      assert.deepEqual(app.errors, []);
    });
  });
}

describe('a level picked while the game picked before is still opening', () => {
  const app = openGame();
  const { game, tap } = bridge(() => app.page);
  const PLAY = 'Canvas/GameLayer/Common';
  // Reads the game from the store and not from the play screen, so the two can be compared with
  // each other below.
  const stored = () => game(() => JSON.parse(window.__game.store.get('Key_UserHomeGameData')).data.currentTask);

  it('opens the game picked last, and play starts', async () => {
    // The play screen waits built and drawn behind Home, as it does for a player.
    await app.page.waitForFunction((p) => window.__game.find(p) !== null && window.__game.state(p, 'Game')?.loadStatus === 2, PLAY, { timeout: 60000 });
    await tap('Canvas/GameLayer/Home/buttons/newGameBtn');
    await app.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy === true, SHEET);
    // Medium, then Easy as soon as Medium's game is stored, from a frame callback of the page: no engine
    // frame has passed since, so the play screen cannot have opened on it yet.
    const first = await game(
      ({ play }) =>
        new Promise((resolve) => {
          // The raw stored string is the reference: any difference from it means that Medium's
          // game has been written.
          const before = window.__game.store.get('Key_UserHomeGameData');
          // The dialog's handler is called inside the page, with '3' for Medium and '1' for Easy.
          // Two taps sent from the test would leave time between the store's change and the second
          // pick, and the play screen could open in it.
          window.__game.call('Canvas/NewGame', 'NewGame', 'onBeginClick', null, '3');
          const poll = () => {
            const now = window.__game.store.get('Key_UserHomeGameData');
            if (now === before) return requestAnimationFrame(poll);
            // Sampled before the second pick, as proof that the overlap this test is about really
            // happened; without it the test could pass on two games opened one after the other.
            const homeShown = window.__game.find('Canvas/GameLayer/Home')?.opacity === 255 && window.__game.find(play)?.opacity === 0;
            window.__game.call('Canvas/NewGame', 'NewGame', 'onBeginClick', null, '1');
            // The question is parsed from the string read before Easy was picked, so it stays
            // Medium's even if the second pick has already overwritten the store.
            resolve({ question: JSON.parse(now).data.currentTask.question, homeShown });
          };
          requestAnimationFrame(poll);
        }),
      { play: PLAY },
    );
    assert.equal(first.homeShown, true, 'Home still on screen when Easy was picked');
    // The questions are compared as JSON text, since two arrays with equal contents are still
    // different objects. The wait ends once the store holds a question other than Medium's.
    await app.page.waitForFunction((q) => JSON.stringify(JSON.parse(window.__game.store.get('Key_UserHomeGameData')).data.currentTask.question) !== q, JSON.stringify(first.question), { timeout: 10000 });
    await playing(app.page, PLAY);
    const last = await stored();
    const shownTask = (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
    // The screen must match the last stored game and differ from the first; a screen still bound
    // to Medium would fail both.
    assert.deepEqual(shownTask.question, last.question);
    assert.notDeepEqual(shownTask.question, first.question);
    assert.equal(await game((p) => window.__game.find(p)?.opacity, 'Canvas/GameLayer/Home'), 0);
    assert.deepEqual(app.errors, []);
  });
});

describe('a later game, after a return to Home', () => {
  const app = openGame();
  const { game, tap, find, shot } = bridge(() => app.page);
  const PLAY = 'Canvas/GameLayer/Common';
  const HOME = 'Canvas/GameLayer/Home';
  const stored = () => game(() => JSON.parse(window.__game.store.get('Key_UserHomeGameData')).data.currentTask);
  const shownTask = async () => (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
  // Takes the level's node name in the sheet, such as 'lv3', and returns only when play has
  // started. It needs Home on screen, so a second pick must follow backHome.
  const pick = async (level) => {
    await tap(`${HOME}/buttons/newGameBtn`);
    await app.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy === true, SHEET);
    await tap(`${SHEET}/${level}`);
    await playing(app.page, PLAY);
  };
  // Waits on opacity, because a screen kept waiting behind another can stay active; being active
  // would not show that Home is back.
  const backHome = async () => {
    await tap(`${PLAY}/Navigation/Return`);
    await app.page.waitForFunction((p) => window.__game.find(p)?.opacity === 255, HOME, { timeout: 10000 });
  };

  it('the play screen waits behind Home taking no taps, then opens the game picked next, and a resume', async () => {
    await app.page.waitForFunction((p) => window.__game.find(p) !== null && window.__game.state(p, 'Game')?.loadStatus === 2, PLAY, { timeout: 60000 });
    await pick('lv3');
    const first = await stored();
    await backHome();
    // It waits switched on, its element kept in the page and skipped, so the next game binds into it ahead.
    assert.equal((await find(PLAY)).active, true);
    assert.equal(await game((p) => document.querySelector(`[data-node="${p}"]`)?.style.contentVisibility, PLAY), 'hidden');
    // A tap on Home where the waiting play screen has its Return and pause keys reaches neither.
    for (const key of ['Return', 'gameStatus']) {
      // The tap returns the path of the node it hit. A tap that hits nothing passes too; only a
      // path under the play screen fails.
      const hit = await game((p) => window.__game.tap(p), `${PLAY}/Navigation/${key}`);
      assert.ok(!hit?.startsWith(PLAY), `a tap on Home over the play screen's ${key} hit ${hit}`);
    }
    assert.equal(await game(() => window.__game.layers.currentLayer?.layerID), 0);
    // The pause pop-up may not exist at all, which counts as not shown.
    assert.equal((await find(`${PLAY}/Pause`))?.activeInHierarchy ?? false, false);

    await pick('lv1');
    const second = await stored();
    // Checked first, because if both games had the same question the next comparison could not
    // tell a fresh screen from a stale one.
    assert.notDeepEqual(second.question, first.question);
    assert.deepEqual((await shownTask()).question, second.question);
    assert.equal((await find(HOME)).opacity, 0);
    await shot('newgame-later.png');

    // Home's Continue opens the game left there.
    await backHome();
    await tap(`${HOME}/buttons/continueBtn`);
    await playing(app.page, PLAY);
    assert.deepEqual((await shownTask()).question, second.question);
    assert.deepEqual(app.errors, []);
  });
});

describe('a game picked right after one was left during its opening', () => {
  const app = openGame();
  const { game } = bridge(() => app.page);
  const PLAY = 'Canvas/GameLayer/Common';
  // Maps a board index from 0 to 80 to its node: the box first, then the place in the box. Index
  // 13 is row 1, column 4, so box 1 + 3 * 0 = 1 and place 3 * 1 + 1 = 4, giving 1/4.
  const cell = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;
  // Cells 13 and 40 share no row, column or box with the selected first cell, nor with each other.
  const cells = [cell(13), cell(40)];
  // Their background colours as the page paints them.
  const colours = () => game((ps) => ps.map((p) => getComputedStyle(document.querySelector(`[data-node="${p}"] > .eng-c`)).backgroundColor), cells);
  // Starts a game through the dialog's handler without opening the dialog, so it can also be
  // called when Home is not up.
  const pick = (level) => game((l) => window.__game.call('Canvas/NewGame', 'NewGame', 'onBeginClick', null, l), level);

  it('ends its opening on its own colours, not where the light-up left before was', async () => {
    await app.page.waitForFunction((p) => window.__game.find(p) !== null && window.__game.state(p, 'Game')?.loadStatus === 2, PLAY, { timeout: 60000 });
    await pick('3');
    await app.page.waitForFunction((p) => window.__game.find(p)?.opacity === 255, PLAY, { timeout: 20000 });
    // Once the second row lights up (the fifth not yet), the game is left and the next one picked in the same frame.
    await game(
      ({ play, ps }) =>
        new Promise((resolve) => {
          const poll = async () => {
            const [a, b] = ps.map((p) => getComputedStyle(document.querySelector(`[data-node="${p}"] > .eng-c`)).backgroundColor);
            // Equal colours mean that the light-up has not yet told the two cells apart, so the
            // poll tries again on the next frame.
            if (a === b) return requestAnimationFrame(poll);
            // Leaving is awaited before the next pick, so the new game starts only after the old
            // one has been left halfway through its light-up.
            await window.__game.call(play, 'Game', 'onBackHome');
            window.__game.call('Canvas/NewGame', 'NewGame', 'onBeginClick', null, '3');
            resolve();
          };
          requestAnimationFrame(poll);
        }),
      { play: PLAY, ps: cells },
    );
    await playing(app.page, PLAY);
    // Past the opening's second.
    await game(() => window.__game.frames(40));
    const [a, b] = await colours();
    // At rest both cells have the same background. A light-up that was stopped and never reset
    // would leave one of them in another colour.
    assert.equal(a, b);
    assert.deepEqual(app.errors, []);
  });
});

describe('a later game in the cells where the game before had notes', () => {
  const app = openGame();
  const { game, tap } = bridge(() => app.page);
  const PLAY = 'Canvas/GameLayer/Common';
  const HOME = 'Canvas/GameLayer/Home';
  // The box/place part of a cell's path, shared by the background, note and digit trees. Index 23
  // is row 2, column 5: box 1 + 3 * 0 = 1, place 3 * 2 + 2 = 8, so 1/8.
  const at = (i) => `${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;
  const cell = (i) => `${PLAY}/Board/Sudoku/CellBg/${at(i)}`;
  const note = (i, d) => `${PLAY}/Board/Sudoku/NoteNum/${at(i)}/${d}`;
  const digit = (i) => `${PLAY}/Board/Sudoku/CellNum/${at(i)}`;
  const key = (d) => `${PLAY}/Keyboard/Keys/${d}`;
  const NOTE = `${PLAY}/Keyboard/Assists/Note`;
  // The text the page shows for a node: its element in the document, neither hidden nor transparent.
  const seen = (p) =>
    game((q) => {
      const e = document.querySelector(`[data-node="${q}"]`);
      return e?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ? e.textContent : null;
    }, p);
  const task = async () => (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
  const pick = async () => {
    await tap(`${HOME}/buttons/newGameBtn`);
    await app.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy === true, SHEET);
    await tap(`${SHEET}/lv3`);
    await playing(app.page, PLAY);
  };

  it('shows its own notes and digits there, and none of the game before', async () => {
    await app.page.waitForFunction((p) => window.__game.find(p) !== null && window.__game.state(p, 'Game')?.loadStatus === 2, PLAY, { timeout: 60000 });
    await pick();
    // A 0 in the question marks an empty cell; the first twelve in board order are used.
    const noted = (await task()).question.flatMap((q, i) => (q === 0 ? [i] : [])).slice(0, 12);
    // Note is a toggle: this tap turns note entry on and the one after the loop turns it off.
    // Between them, key 1 writes a note and not a digit.
    await tap(NOTE);
    for (const i of noted) {
      await tap(cell(i));
      await tap(key(1));
    }
    await tap(NOTE);
    // Makes sure a note was really drawn before the game is left; otherwise finding none later
    // would prove nothing.
    await app.page.waitForFunction(([p]) => document.querySelector(`[data-node="${p}"]`)?.checkVisibility({ opacityProperty: true }) === true, [note(noted[0], 1)]);
    await tap(`${PLAY}/Navigation/Return`);
    await app.page.waitForFunction((p) => window.__game.find(p)?.opacity === 255, HOME, { timeout: 10000 });

    await pick();
    const t = await task();
    // Twelve cells, each empty in about half of Medium games: at least two are empty again.
    const again = noted.filter((i) => t.question[i] === 0 && i !== t.selectCellIndex);
    assert.ok(again.length >= 2, `only ${again.length} of the noted cells are empty in the next game`);
    // All twelve are checked, including those that now hold a given digit, where an old note could
    // show through as well.
    for (const i of noted) assert.equal(await seen(note(i, 1)), null, `the last game's note shows in cell ${i}`);
    const [a, b] = again;
    // Cell a gets notes 1 and 2, and cell b gets its solution digit with note entry off again.
    // Both held a note 1 in the game before, so old and new contents meet in the same nodes.
    await tap(cell(a));
    await tap(NOTE);
    await tap(key(1));
    await tap(key(2));
    await tap(NOTE);
    await tap(cell(b));
    await tap(key(t.right[b]));
    // The checks below read the page once without waiting, so the last entry must have reached it
    // first.
    await app.page.waitForFunction(([p, d]) => document.querySelector(`[data-node="${p}"]`)?.textContent === d, [digit(b), String(t.right[b])]);
    // Note 3 was not entered and must stay hidden, which shows that only the entered notes are
    // drawn, not the cell's whole set.
    assert.deepEqual([await seen(note(a, 1)), await seen(note(a, 2)), await seen(note(a, 3))], ['1', '2', null]);
    assert.equal(await seen(digit(b)), String(t.right[b]));
    // Note 1 in cell b belonged to the last game; filling the cell with a digit must not bring it
    // back.
    assert.equal(await seen(note(b, 1)), null);
    assert.deepEqual(app.errors, []);
  });
});
