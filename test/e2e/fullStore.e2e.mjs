// A store filled to its quota in Chromium: a game played to the win frees the values the game can rebuild,
// books the win, and leaves no record older than the ones written after it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openGame } from './browser.mjs';
import { KEY, continueNearWin, winRecord } from './winSupport.mjs';

const app = openGame();
const stored = (key) => app.page.evaluate((k) => JSON.parse(window.__game.store.get(k) ?? 'null')?.data ?? null, key);

describe('a full store', () => {
  it('a game won on a store at its quota is booked whole', async () => {
    const page = app.page;
    const logs = [];
    page.on('console', (m) => logs.push(m.text()));
    let before = 0;
    const fill = async () => {
      before = await page.evaluate(() => {
      // Level saves of earlier versions, a value that is no longer readable, then the player's own data to the quota.
      for (let i = 1; i <= 5; i++) localStorage.setItem(`SAVELEVEL_${i}`, JSON.stringify({ time: i, version: '1.0.0.0', data: 'l'.repeat(50_000) }));
      localStorage.setItem('giftData', `{"time":1,${'x'.repeat(100_000)}`);
      let size = 1 << 20;
      let n = 0;
      while (size >= 8) {
        try {
          localStorage.setItem(`own-${n}`, JSON.stringify({ time: 0, version: '1.0.0.0', data: 'f'.repeat(size) }));
          n++;
        } catch {
          size >>= 1;
        }
      }
      return n;
      });
    };
    const won = await continueNearWin(page, app.url, fill);
    assert.ok(before > 0);
    await page.evaluate((k) => window.__game.tap(k), KEY(String(won.digit)));
    await page.waitForFunction(() => { const n = window.__game.find('Canvas/GameLayer/HomeMissionWin'); return n?.activeInHierarchy === true && n.opacity === 255; }, null, { timeout: 10000 });

    const record = await winRecord(page, won.difficulty);
    assert.deepEqual([record.completed, record.streak, record.homeWins, record.offeredSolved], [[10000 * won.difficulty + won.level], 1, 1, false]);
    // Every record of the win describes the won game: the difficulty's last win, the last game, the day's wins.
    const home = await stored('Key_UserHomeGameData');
    const last = await stored('Key_UserXGameData');
    assert.equal(home.data_difficulty[won.difficulty].answer[won.last], won.digit);
    assert.equal(last.answer[won.last], won.digit);
    assert.equal(last.curScore, home.data_difficulty[won.difficulty].curScore);
    assert.ok(home.currentTask === null || home.currentTask.answer.every((a) => a === 0), 'no older game to continue');
    // What was freed: the unreadable value and the level saves beyond the three newest; the player's data stays.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    assert.deepEqual(keys.filter((k) => k.startsWith('SAVELEVEL_')).sort(), ['SAVELEVEL_3', 'SAVELEVEL_4', 'SAVELEVEL_5']);
    assert.equal(keys.includes('giftData'), false);
    assert.equal(keys.filter((k) => k.startsWith('own-')).length, before);
    assert.ok(logs.some((l) => /store full: 3 damaged or stale values removed/.test(l)), logs.join('\n'));
    assert.deepEqual(app.errors, []);
  });
});
