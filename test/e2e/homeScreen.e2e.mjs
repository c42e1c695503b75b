// Home in Chromium on a fresh day: the sign-in badge and Day 1 claimed; today's daily challenge played from
// the card and won, Completed on the way back; a finished daily task claimed from the task window; the
// trophy opening the awards screen; Home looked at in English, Japanese and Turkish.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame, playing, relaunchIn } from './browser.mjs';

const app = openGame();
const HOME = 'Canvas/GameLayer/Home';
const PLAY = 'Canvas/GameLayer/Common';
const WIN = 'Canvas/GameLayer/DailyMissionWin';
const CAL = 'Canvas/GameLayer/Missiondays';
const POP = 'Canvas/PopLayer';
const SIGN = `${POP}/DailySignIn/bg`;
const TASK = `${POP}/DailyTask/bg`;
/**
 * Turns a cell index from 0 to 80, counted row by row, into the board's node path, which names the
 * 3 by 3 box and then the place inside it. Cell 16 is row 1, column 7: box 2 + 3 * 0 = 2, place 3
 * * 1 + 1 = 4, so the path ends in "2/4".
 */
const CELL = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;

const { game, text, shot } = bridge(() => app.page);
const tap = (path) => game((p) => window.__game.tap(p), path);
const until = (fn, arg) => app.page.waitForFunction(fn, arg, { timeout: 15000 });
const active = (path) => until((p) => window.__game.find(p)?.activeInHierarchy === true, path);
/**
 * Needs a node that exists and is hidden; a missing one never satisfies it. Use gone() for windows
 * that are removed on closing.
 */
const inactive = (path) => until((p) => window.__game.find(p)?.activeInHierarchy === false, path);
const gone = (path) => until((p) => window.__game.find(p) === null, path);
/**
 * Stricter than active(): the node must also have reached full opacity, so a screen still fading
 * in does not count.
 */
const shown = (path) => until((p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; }, path);
/**
 * waitForFunction passes a single argument to the page, so the path and the wanted text travel as
 * a pair.
 */
const textIs = (path, want) => until(([p, t]) => window.__game.text(p) === t, [path, want]);
/**
 * Reads the balances from the game's store, where the value sits in the record's data field. A key
 * not yet written counts as 0.
 */
const counts = () => game(() => Object.fromEntries(['gold', 'diamond'].map((k) => [k, JSON.parse(window.__game.store.get(k) ?? 'null')?.data ?? 0])));

const setLanguage = (code) => relaunchIn(app.page, code);

describe('the home screen', () => {
  it('a fresh day: Play on the card, both badges lit, no sign-in pop-up off the phone', async () => {
    assert.equal(await text(`${HOME}/dayCard/dayBtn/dayBtnInfo`), 'Play');
    assert.equal(await text(`${HOME}/dayCard/title`), 'Daily Challenge');
    // The day is followed by a space, as in "March 7 ", and the pattern requires it.
    assert.match(await text(`${HOME}/dayCard/day`), /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{1,2} $/);
    assert.equal(await text(`${HOME}/scoreBox/scoreName`), 'Best Score');
    assert.equal(await text(`${HOME}/scoreBox/scoreNum`), '0');
    await active(`${HOME}/top/signBtn/signTips`);
    await active(`${HOME}/top/taskBtn/taskTips`);
    // Null means that the window was never created, which is more than being hidden.
    assert.equal(await game(() => window.__game.find('Canvas/PopLayer/DailySignIn')), null);
    await shot('home-fresh-en.png');
  });

  it('the sign-in button opens the window; claiming Day 1 puts the badge out', async () => {
    const before = await counts();
    await tap(`${HOME}/top/signBtn`);
    await active(`${SIGN}/buttons/signBtn`);
    await tap(`${SIGN}/buttons/signBtn`);
    await active(`${SIGN}/buttons/signOverBtn`);
    assert.equal((await counts()).diamond, before.diamond + 20);
    // The badge may go out a little after the claim, so it is waited for and not read once.
    await inactive(`${HOME}/top/signBtn/signTips`);
    await tap(`${SIGN}/btnClose`);
    await gone(`${POP}/DailySignIn`);
  });

  it("the card plays today's challenge; won, Home shows it Completed", async () => {
    await tap(`${HOME}/dayCard`);
    await playing(app.page, PLAY);
    const t = (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
    // The game records where it was started from; this value shows that the tap on the card, and
    // not another entry, began it.
    assert.equal(t.beginSource, '首页卡片');
    // Picks the cells that are blank in the question and not yet right in the answer. The list is
    // complete before the first tap, so filling cells does not change it. For a blank cell 16
    // whose right digit is 7, the loop taps cell 16 and then key 7; the cell comes first because
    // the key acts on the selected one.
    for (const i of t.question.flatMap((q, k) => (q === 0 && t.answer[k] !== t.right[k] ? [k] : []))) {
      await tap(CELL(i));
      await tap(`${PLAY}/Keyboard/Keys/${t.right[i]}`);
    }
    await shown(WIN);
    // The button is waited for separately from its screen, so the tap comes only once it has fully
    // appeared.
    await shown(`${WIN}/continue-btn`);
    await tap(`${WIN}/continue-btn`);
    // Continue leads to the daily challenge's back target or its calendar; Home is one tab away from either.
    const up = (p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; };
    // Waits until either screen has fully appeared. The test is written out again because a
    // function sent to the page cannot use up(), which exists only on this side.
    await until(([a, b]) => [a, b].some((p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; }), [HOME, CAL]);
    if (!(await game(up, HOME))) await tap('Canvas/GameTitle/menu/tabs/toggle_home');
    await shown(HOME);
    // Home can be in front before the card has its new text, so the text is polled for.
    await textIs(`${HOME}/dayCard/dayBtn/dayBtnInfo`, 'Completed');
    // A completed card keeps the node of its button background but makes it fully transparent.
    assert.equal((await game((p) => window.__game.find(p), `${HOME}/dayCard/dayBtn/dayBtnBg`)).opacity, 0);
    await shot('home-completed-en.png');
  });

  it('the task window: the won daily challenge is a finished task to claim', async () => {
    // Relies on the challenge won in the test before: that win is what completes the task and
    // lights this badge.
    await active(`${HOME}/top/taskBtn/taskTips`);
    await tap(`${HOME}/top/taskBtn`);
    const row = `${TASK}/taskGift/rows/DailyTaskItem`;
    await active(`${row}/BtnNomal`);
    assert.equal(await text(`${row}/progress/label`), '1/1');
    const before = await counts();
    await tap(`${row}/BtnNomal`);
    // The video button follows the claim button in the row, so its arrival shows the claim is done
    // and the gold can be compared.
    await active(`${row}/BtnAd`);
    assert.equal((await counts()).gold, before.gold + 200);
    await tap(`${TASK}/btnClose`);
    await gone(`${POP}/DailyTask`);
  });

  it("the trophy opens the awards screen, whose back leads Home", async () => {
    await tap('Canvas/GameTitle/bar/cup');
    await shown('Canvas/GameLayer/Achievement');
    // The loading veil is over the screen until the awards have been laid out.
    await inactive('Canvas/Loading');
    await tap('Canvas/GameTitle/bar/back');
    await shown(HOME);
  });

  for (const [code, title] of [['ja', 'デイリーチャレンジ'], ['tr', 'Günlük Meydan Okuma']]) {
    it(`Home in ${code}`, async () => {
      // Starts the game again in the other language before Home is read.
      await setLanguage(code);
      assert.equal(await text(`${HOME}/dayCard/title`), title);
      // Catches a button label left in English, whatever the translation is.
      assert.notEqual(await text(`${HOME}/dayCard/dayBtn/dayBtnInfo`), 'Completed');
      await shot(`home-${code}.png`);
    });
  }

  // Comes last, so errors from the tests above, the relaunches included, are covered.
  it('raised no page error', () => {
    assert.deepEqual(app.errors, []);
  });
});
