// The play screen in Chromium: a Medium game started from Home's New Game, digits written by tapping
// cells and keys, notes, undo, pause, a hint walked through and applied, and the game played to the win
// screen and back Home; screenshots of each stage go to test-results/.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame, playing } from './browser.mjs';

const app = openGame();
const PLAY = 'Canvas/GameLayer/Common';
const CELL = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;
const KEY = (code) => `${PLAY}/Keyboard/Keys/${code}`;
const ASSIST = (name) => `${PLAY}/Keyboard/Assists/${name}`;

const { game, tap, shot } = bridge(() => app.page);
const active = (path) => game((p) => window.__game.find(p)?.activeInHierarchy ?? null, path);
const screen = () => game((p) => window.__game.state(p, 'Game'), PLAY);
const task = async () => (await screen()).currentTask;
// Screens stay loaded and hidden at opacity 0: the one on screen is opaque.
const shown = (path) => app.page.waitForFunction((p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; }, path, { timeout: 10000 });

async function waitPlaying() {
  await playing(app.page, PLAY);
}

describe('the play screen', () => {
  it('New Game on Home, Medium: the play screen opens with the game running', async () => {
    await tap('Canvas/GameLayer/Home/buttons/newGameBtn');
    await tap('Canvas/NewGame/panel/lv3');
    await waitPlaying();
    assert.equal(await active(`${PLAY}/Navigation`), true);
    assert.equal(await game((p) => window.__game.text(p), `${PLAY}/TopMenu/items/date`), 'Medium');
    const TIME = `${PLAY}/TopMenu/right/time/Time`;
    await app.page.waitForFunction((p) => window.__game.text(p) !== '00:00', TIME, { timeout: 10000 });
    assert.match(await game((p) => window.__game.text(p), TIME), /^00:0[1-9]$/);
    await shot('play-start.png');
  });

  it('the clock in the page shows the whole second the game has counted, one new second after another', async () => {
    const TIME = `${PLAY}/TopMenu/right/time/Time`;
    // Read in one go, so no tick comes between them.
    const now = () =>
      game((p) => {
        const t = Math.floor(window.__game.state(p.play, 'Game').currentTask.longTime);
        return { drawn: document.querySelector(`[data-node="${p.time}"] .eng-line`)?.textContent, label: window.__game.text(p.time), t };
      }, { play: PLAY, time: TIME });
    const clock = (t) => `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
    let last = await now();
    for (let k = 0; k < 3; k++) {
      await app.page.waitForFunction(([p, b]) => document.querySelector(`[data-node="${p}"] .eng-line`)?.textContent !== b, [TIME, last.drawn], { timeout: 5000 });
      const seen = await now();
      assert.deepEqual(seen, { drawn: clock(seen.t), label: clock(seen.t), t: seen.t });
      assert.ok(seen.t > last.t, `${seen.t} after ${last.t}`);
      last = seen;
    }
  });

  it('a tapped cell takes the tapped digit; notes and undo work from their keys', async () => {
    const t = await task();
    const empty = t.question.flatMap((q, i) => (q === 0 ? [i] : []));
    const a = empty[0];
    // Wrong notes that the board does not rule out yet (no peer shows them), so no later hint is a note error.
    const values = t.question.map((q, i) => (i === a ? t.right[a] : q));
    const peer = (i, j) => i !== j && (Math.floor(i / 9) === Math.floor(j / 9) || i % 9 === j % 9 || (Math.floor(i / 27) === Math.floor(j / 27) && Math.floor((i % 9) / 3) === Math.floor((j % 9) / 3)));
    const openWrongs = (i) => [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => d !== t.right[i] && !values.some((v, j) => v === d && peer(i, j)));
    const b = empty.find((i) => i !== a && openWrongs(i).length >= 2);
    await tap(CELL(a));
    await tap(KEY(String(t.right[a])));
    assert.equal((await task()).answer[a], t.right[a]);
    await tap(CELL(b));
    await tap(ASSIST('Note'));
    const wrongs = openWrongs(b).slice(0, 2);
    for (const d of [t.right[b], ...wrongs]) await tap(KEY(String(d)));
    assert.deepEqual((await task()).notes[b], [t.right[b], ...wrongs]);
    await shot('play-notes.png');
    await tap(ASSIST('Rollback'));
    assert.deepEqual((await task()).notes[b], [t.right[b], wrongs[0]]);
    await tap(ASSIST('Note'));
    // The saved home game follows every move, written once the move's frame is drawn.
    const want = JSON.stringify([t.right[b], wrongs[0]]);
    const savedNotes = ([i, w]) => JSON.stringify(JSON.parse(window.__game.store.get('Key_UserHomeGameData')).data.currentTask.notes[i]) === w;
    await app.page.waitForFunction(savedNotes, [b, want], { timeout: 5000 });
  });

  it('a right digit rolls the score to its new value, which then shows in the score box', async () => {
    const SCORE = `${PLAY}/TopMenu/items/score/value`;
    const t = await task();
    const i = t.question.findIndex((q, k) => q === 0 && !(t.answer[k] > 0) && !t.notes[k]?.length);
    await tap(CELL(i));
    await tap(KEY(String(t.right[i])));
    const score = String((await task()).curScore);
    assert.ok(Number(score) > t.curScore, 'a right digit scores');
    // Settled: no move left to play, the label with the new score filling the box and the other out of it.
    const placed = await app.page.waitForFunction(
      ({ box, labels, want }) => {
        const els = labels.map((p) => document.querySelector(`[data-node="${p}"]`));
        if (els.some((el) => !el || el.getAnimations().length)) return false;
        const clip = document.querySelector(`[data-node="${box}"] > .eng-clip`).getBoundingClientRect();
        const rects = els.map((el) => el.querySelector('.eng-c').getBoundingClientRect());
        const inBox = rects.map((r) => r.top >= clip.top - 0.5 && r.bottom <= clip.bottom + 0.5);
        const outOfBox = rects.map((r) => r.top >= clip.bottom - 0.5 || r.bottom <= clip.top + 0.5);
        const k = inBox.indexOf(true);
        if (k < 0 || !outOfBox[1 - k]) return false;
        // Where the engine has them too.
        if (window.__game.find(labels[k]).y !== 0 || window.__game.find(labels[1 - k]).y !== -40) return false;
        return window.__game.text(labels[k]) === want && want;
      },
      { box: SCORE, labels: [`${SCORE}/label0`, `${SCORE}/label1`], want: score },
      { timeout: 5000 },
    );
    assert.equal(await placed.jsonValue(), score);
  });

  it('the last digit of a row lights its cells in one wave the page plays, gone once it has faded', async () => {
    const FLASH = '[data-node="Canvas/flash"]';
    const t = await task();
    const gapsOf = (r) => [...Array(9).keys()].map((c) => r * 9 + c).filter((i) => t.question[i] === 0 && t.answer[i] !== t.right[i]);
    const gaps = [...Array(9).keys()].map(gapsOf).filter((g) => g.length > 0).sort((a, b) => a.length - b.length)[0];
    const last = gaps.pop();
    for (const i of gaps) {
      await tap(CELL(i));
      await tap(KEY(String(t.right[i])));
    }
    await tap(CELL(last));
    // A box or column the row's other digits filled has had its own wave.
    await app.page.waitForFunction((f) => document.querySelectorAll(f).length === 0, FLASH, { timeout: 5000 });
    const key = await game((p) => window.__game.screenPoint(p), KEY(String(t.right[last])));
    await app.page.mouse.click(key.x, key.y);
    // Every cell of the row has its rectangle in the page at once, each moved by the page, not the engine.
    const wave = await app.page.waitForFunction(
      (f) => {
        const els = [...document.querySelectorAll(f)];
        return els.length >= 9 && els.every((el) => el.getAnimations().length > 0) && { rects: els.length, ticks: window.__game.ticks() };
      },
      FLASH,
      { timeout: 5000 },
    );
    const { ticks } = await wave.jsonValue();
    const gone = await app.page.waitForFunction((f) => document.querySelectorAll(f).length === 0 && window.__game.ticks(), FLASH, { timeout: 5000 });
    // The wave lasts some 20 ticks' time. The loop wakes for its end, the clock's next second and the score's
    // roll, a tick or two each; had it run the wave, it would have ticked all through.
    const during = (await gone.jsonValue()) - ticks;
    assert.ok(during <= 6, `the game loop ticked ${during} times while the wave played`);
    assert.equal((await task()).answer[last], t.right[last]);
  });

  it('pause shows the overlay and stops the clock; Continue plays on', async () => {
    await tap(`${PLAY}/Navigation/gameStatus`);
    assert.equal((await screen()).status, 3);
    assert.equal(await active(`${PLAY}/Pause`), true);
    const time = (await task()).longTime;
    await shot('play-pause.png');
    // Half a second of game frames: a running clock would have moved.
    await game(() => window.__game.frames(15));
    assert.equal((await task()).longTime, time);
    await tap(`${PLAY}/Pause/buttons/resume`);
    assert.equal(await active(`${PLAY}/Pause`), false);
    assert.equal((await screen()).status, 2);
  });

  it('Hint opens the window on a technique; Next and Back step; Apply writes the digit', async () => {
    const TIPS = `${PLAY}/GameTips`;
    const PANEL = `${TIPS}/tipsPanrent`;
    const tips = () => game((p) => window.__game.state(p, 'GameTips'), TIPS);
    const stored = (key) => game((k) => JSON.parse(window.__game.store.get(k) ?? 'null')?.data ?? null, key);
    const filled = (t) => t.answer.filter((a, i) => t.question[i] === 0 && a > 0).length;
    await game(() => window.__game.store.set('tip', JSON.stringify({ time: 0, version: '1.0.0.0', data: 3 })));
    const before = await task();
    assert.equal(await active(TIPS), false);
    await tap(ASSIST('Prompt'));
    assert.equal(await active(TIPS), true);
    assert.deepEqual([await stored('tip'), (await task()).useTipsCount], [2, 1]);
    assert.ok((await game((p) => window.__game.text(p), `${PANEL}/sulotionName`))?.length > 0, 'a technique title');
    // The technique depends on the puzzle drawn: its steps are walked forward and back, however many it has.
    const steps = (await tips()).road.step.length;
    assert.equal(await active(`${PANEL}/AnalyticBtn`), steps > 0, 'the step-through is offered when the hint has steps');
    for (let k = 0; k < steps; k++) {
      await tap(k === 0 ? `${PANEL}/AnalyticBtn` : `${PANEL}/NextBtn`);
      assert.equal((await tips()).stepIndex, k);
    }
    for (let k = steps - 1; k > 0; k--) {
      await tap(`${PANEL}/PreviousStepBtn`);
      assert.equal((await tips()).stepIndex, k - 1);
    }
    await shown(PANEL);
    await shot('play-hint.png');
    for (let k = 1; k < steps; k++) await tap(`${PANEL}/NextBtn`);
    await tap(`${PANEL}/ApplyBtn`);
    await app.page.waitForFunction((p) => !window.__game.find(p)?.activeInHierarchy, TIPS, { timeout: 5000 });
    const after = await task();
    assert.equal(filled(after), filled(before) + 1);
    const cell = after.answer.findIndex((a, i) => a !== before.answer[i]);
    assert.equal(after.answer[cell], after.right[cell]);
    assert.equal((await stored('Key_UserHomeGameData')).currentTask.answer[cell], after.right[cell]);
    await shot('play-hint-applied.png');
  });

  it('every remaining cell filled by taps wins: the win screen, then Home', async () => {
    const t = await task();
    const open = t.question.flatMap((q, i) => (q === 0 && t.answer[i] !== t.right[i] ? [i] : []));
    for (const [n, i] of open.entries()) {
      await tap(CELL(i));
      await tap(KEY(String(t.right[i])));
      if (n === open.length - 3) await shot('play-late.png');
      if (n === open.length - 2) {
        // One cell left: auto-complete is offered under the board.
        await app.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy === true, `${PLAY}/Board/FastPassDock/FastPass`, { timeout: 10000 });
        assert.equal(await active(`${PLAY}/Board/FastPassDock/FastPass`), true);
        await shot('play-auto-complete.png');
      }
    }
    assert.equal((await screen()).status, 4);
    await shown('Canvas/GameLayer/HomeMissionWin');
    await shot('play-win.png');
    // Home comes with the screen's entrance.
    await shown('Canvas/GameLayer/HomeMissionWin/back-btn');
    await tap('Canvas/GameLayer/HomeMissionWin/back-btn');
    await shown('Canvas/GameLayer/Home');
  });

  it('with the mistake limit on, the third wrong digit loses the game', async () => {
    await game(() => window.__game.store.set('user_type', JSON.stringify({ time: 0, version: '1.0.0.0', data: 1 })));
    await tap('Canvas/GameLayer/Home/buttons/newGameBtn');
    await tap('Canvas/NewGame/panel/lv2');
    await waitPlaying();
    const t = await task();
    const placed = (d) => t.question.filter((q) => q === d).length;
    const open = t.question.flatMap((q, i) => (q === 0 ? [i] : []));
    // Spare lives won earlier are spent first: wrong digits go on until the game stops.
    for (const [n, i] of open.slice(0, 8).entries()) {
      const wrong = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => d !== t.right[i] && placed(d) < 9);
      await tap(CELL(i));
      await tap(KEY(String(wrong)));
      if (n === 1) await shot('play-mistakes.png');
      if ((await screen()).status !== 2) break;
    }
    assert.ok((await task()).errorCount >= 3);
    // Without lives the revive pop-up opens; its Game Over loses the game.
    await shown('Canvas/PopLayer/ReLifeWindow');
    await shot('play-revive.png');
    await game(() => window.__game.call('Canvas/PopLayer/ReLifeWindow', 'ReLifeWindow', 'onCloseBtnClick'));
    await shown('Canvas/GameLayer/HomeMissionFail');
    await shot('play-fail.png');
    assert.deepEqual(app.errors, []);
  });
});
