// A win survives the tab dying at any moment after the winning digit: Chromium is killed (renderer crash, no
// unload handler) at several moments of the win, and the next start finds the win booked once and no
// solved board to continue.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { baseUrl, homeReady, launch } from './browser.mjs';
import { KEY, continueNearWin, killTab, reopen, winRecord } from './winSupport.mjs';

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
  let wins = 0;
  for (const [name, digitThenWait] of moments) {
    it(`killed ${name}: the win is booked once and nothing solved is offered to continue`, async () => {
      page.on('pageerror', (e) => errors.push(e.message));
      const won = await continueNearWin(page, server.url);
      await digitThenWait(page, KEY(String(won.digit)));
      await killTab(page);
      page = await reopen(browser.context, server.url);
      wins += 1;
      const record = await winRecord(page, won.difficulty);
      assert.ok(record.completed.includes(10000 * won.difficulty + won.level), 'the level is completed');
      assert.deepEqual([record.streak, record.homeWins, record.offeredSolved], [wins, wins, false]);
      if (record.continueShown) {
        const offered = await page.evaluate(() => JSON.parse(window.__game.store.get('Key_UserHomeGameData')).data.currentTask);
        assert.equal(offered.answer.filter((a) => a > 0).length, 0, 'only a fresh game is offered');
      }
      assert.deepEqual(errors, []);
    });
  }
});
