// The daily rewards in Chromium: the sign-in pop-up on a first day (claim Day 1) and the daily-task window
// with a finished task (claim it), each checked for what the player sees, in English, Japanese and Turkish.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame } from './browser.mjs';

/**
 * The checks below build their node paths from these two roots, so a renamed or moved window is
 * corrected here once.
 */
const SIGN = 'Canvas/PopLayer/DailySignIn/bg';
const TASK = 'Canvas/PopLayer/DailyTask/bg';

const app = openGame({
  width: 450,
  height: 800,
  pastLesson: true,
  path: '/dev/daily.html',
  // The tests call window.__daily straight away, so set-up ends only when the page has defined it;
  // 20 seconds is the limit for that.
  setup: () => app.page.waitForFunction(() => window.__daily != null, null, { timeout: 20000 }),
});
/**
 * The page is handed over as a function, so this line does not read app.page while the module is
 * still loading.
 */
const { game, text, shot } = bridge(() => app.page);
const errors = app.errors;
/**
 * A missing node gives undefined, which compares as false, so a false result means hidden or
 * absent alike.
 */
const active = (path) => game((p) => window.__game.find(p)?.activeInHierarchy === true, path);
const tap = (path) => game((p) => window.__game.tap(p), path);
const until = (fn, arg) => app.page.waitForFunction(fn, arg, { timeout: 10000 });
/**
 * Polls for up to 10 seconds until the node is active, which the single reads of active() and
 * text() do not do; call it first after anything that opens or changes a window.
 */
const drawn = (path) => until((p) => window.__game.find(p)?.activeInHierarchy === true, path);

describe('daily rewards', () => {
  it('a first day: Day 1 is current; Collect credits it and shows Done', async () => {
    assert.equal(await game(() => window.__daily.signIn('en')), true);
    await drawn(`${SIGN}/buttons/signBtn`);
    assert.equal(await text(`${SIGN}/title`), 'Daily Rewards');
    assert.equal(await text(`${SIGN}/days/day6/countBg/number`), '400');
    assert.equal(await active(`${SIGN}/days/day1/bgLight`), true);
    await shot('daily-signin.png');
    // The balance is read before the tap and the reward checked as a difference, so the test does
    // not depend on what the counters start with.
    const before = await game(() => window.__daily.counts());
    await tap(`${SIGN}/buttons/signBtn`);
    // The Done button is the signal that the claim went through. The tick, the hidden Collect
    // button and the diamonds are read once each after it, without waiting.
    await drawn(`${SIGN}/buttons/signOverBtn`);
    assert.equal(await text(`${SIGN}/buttons/signOverBtn/label`), 'Done');
    assert.equal(await active(`${SIGN}/days/day1/tick`), true);
    assert.equal(await active(`${SIGN}/buttons/signBtn`), false);
    assert.equal((await game(() => window.__daily.counts())).diamond, before.diamond + 20);
    await shot('daily-signin-claimed.png');
  });

  // The expected titles are written out, so a title left in English fails here.
  for (const [lang, title] of [
    ['ja', 'デイリー報酬'],
    ['tr', 'Günlük Ödüller'],
  ]) {
    it(`the sign-in pop-up in ${lang}`, async () => {
      assert.equal(await game((l) => window.__daily.signIn(l), lang), true);
      await drawn(`${SIGN}/title`);
      assert.equal(await text(`${SIGN}/title`), title);
      await shot(`daily-signin-${lang}.png`);
    });
  }

  it('the task window: a finished task is claimed, its video claim is offered next', async () => {
    assert.equal(await game(() => window.__daily.task('en', 1)), true);
    const row = `${TASK}/taskGift/rows/DailyTaskItem`;
    await drawn(`${row}/BtnNomal`);
    assert.equal(await text(`${TASK}/title`), 'Daily Tasks');
    assert.equal(await text(`${row}/taskName`), 'Solve 1 daily challenge');
    assert.equal(await text(`${row}/progress/label`), '1/1');
    await shot('daily-task.png');
    const before = await game(() => window.__daily.counts());
    await tap(`${row}/BtnNomal`);
    // The video button takes the place of the claim button in the same row, so its appearance
    // marks the end of the claim and the gold can then be compared.
    await drawn(`${row}/BtnAd`);
    assert.equal(await active(`${row}/BtnNomal`), false);
    assert.equal((await game(() => window.__daily.counts())).gold, before.gold + 200);
    await shot('daily-task-claimed.png');
  });

  for (const lang of ['ja', 'tr']) {
    it(`the task window in ${lang}`, async () => {
      assert.equal(await game((l) => window.__daily.task(l, 0), lang), true);
      await drawn(`${TASK}/ladder/count`);
      // Only the total is fixed: "0/15" and "7/15" pass, "7/10" does not.
      assert.match(await text(`${TASK}/ladder/count`), /^\d+\/15$/);
      // Detects an untranslated title without tying the test to the wording of either language.
      assert.notEqual(await text(`${TASK}/title`), 'Daily Tasks');
      await shot(`daily-task-${lang}.png`);
    });
  }

  // Stands last so that it covers errors raised during the tests above.
  it('raised no page error', () => {
    assert.deepEqual(errors, []);
  });
});
