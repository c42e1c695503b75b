// What a killed tab keeps (renderer crash, no unload handler): a win killed at several moments after the
// winning digit is booked once with no solved board to continue; the game clock and today's play time keep
// all but their last few seconds.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { baseUrl, homeReady, launch } from './browser.mjs';
import { KEY, PLAY, continueNearWin, killTab, reopen, winRecord } from './winSupport.mjs';

/**
 * The cases share these and run in order. `page` is replaced after each kill, while
 * `browser.context` and its stored profile live on, so each case starts from the saves the last
 * one left.
 */
let server;
let browser;
let page;
const errors = [];

before(async () => {
  server = await baseUrl();
  browser = await launch({ width: 390, height: 844, pastLesson: true });
  // The first tab stores the install past the lesson; later tabs of the profile find it.
  page = browser.page;
  await page.goto(`${server.url}/`);
  await homeReady(page);
});
after(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Each entry gets the page and the key's path, and returns when the tab is to be killed. The first
 * does not await its evaluate call, so the kill is requested without waiting for the tap; the
 * others await the tap first.
 */
const moments = [
  ['in the same task as the digit', async (p, key) => void p.evaluate((k) => void window.__game.tap(k), key)],
  ['one frame after it', async (p, key) => p.evaluate((k) => window.__game.tap(k), key)],
  ['during the win ripple', async (p, key) => {
    await p.evaluate((k) => window.__game.tap(k), key);
    await p.evaluate(() => window.__game.frames(8));
  }],
  ['as the ripple ends', async (p, key) => {
    await p.evaluate((k) => window.__game.tap(k), key);
    await p.evaluate(() => window.__game.frames(20));
  }],
  ['on the win screen', async (p, key) => {
    await p.evaluate((k) => window.__game.tap(k), key);
    await p.waitForFunction(() => { const n = window.__game.find('Canvas/GameLayer/HomeMissionWin'); return n?.activeInHierarchy === true && n.opacity === 255; }, null, { timeout: 10000 });
  }],
];

describe('a win and a killed tab', () => {
  // Counts wins over the whole table, since the profile carries its streak from case to case.
  let wins = 0;
  for (const [name, digitThenWait] of moments) {
    it(`killed ${name}: the win is booked once and nothing solved is offered to continue`, async () => {
      // Listeners belong to one page object, so every case attaches its own to the tab it is about
      // to play.
      page.on('pageerror', (e) => errors.push(e.message));
      const won = await continueNearWin(page, server.url);
      await digitThenWait(page, KEY(String(won.digit)));
      await killTab(page);
      page = await reopen(browser.context, server.url);
      wins += 1;
      const record = await winRecord(page, won.difficulty);
      // Completed levels are stored as one number: difficulty 3, level 12 would be 30012.
      assert.ok(record.completed.includes(10000 * won.difficulty + won.level), 'the level is completed');
      // In the second case both counts must be 2: a lost win would leave 1, a win booked twice
      // would give 3.
      assert.deepEqual([record.streak, record.homeWins, record.offeredSolved], [wins, wins, false]);
      if (record.continueShown) {
        const offered = await page.evaluate(() => JSON.parse(window.__game.store.get('Key_UserHomeGameData')).data.currentTask);
        assert.equal(offered.answer.filter((a) => a > 0).length, 0, 'only a fresh game is offered');
      }
      assert.deepEqual(errors, []);
    });
  }
});

describe('the play clocks and a killed tab', () => {
  it('a game played past 6 s and killed keeps its time and today\'s play time, less the last 5 s at most', async () => {
    await continueNearWin(page, server.url);
    const today = () => JSON.parse(window.__game.store.get('Key_UseDailyTaskData') ?? 'null')?.data?.taskTime ?? 0;
    const clock = (p) => window.__game.state(p, 'Game').currentTask.longTime;
    // The continued game and the day may already hold time, so both clocks are measured from these
    // starting values.
    const [from, dayFrom] = [await page.evaluate(clock, PLAY), await page.evaluate(today)];
    // Six seconds exceed the five that may be lost: with 6 s played, more than 1 s must be stored,
    // so a clock that was never saved fails.
    await page.waitForFunction(([p, t]) => window.__game.state(p, 'Game').currentTask.longTime >= t, [PLAY, from + 6], { timeout: 20000 });
    const played = (await page.evaluate(clock, PLAY)) - from;
    await killTab(page);
    page = await reopen(browser.context, server.url);
    // The stored clock is a running total, so the same start is taken off before comparing it with
    // `played`.
    const stored = (await page.evaluate(() => JSON.parse(window.__game.store.get('Key_UserHomeGameData')).data.currentTask.longTime)) - from;
    const storedToday = (await page.evaluate(today)) - dayFrom;
    assert.ok(stored > played - 5 && stored <= played, `game clock: stored ${stored} s of ${played} s played`);
    assert.ok(storedToday > played - 5 && storedToday <= played + 0.5, `today's play time: stored ${storedToday} s of ${played} s played`);
  });
});
