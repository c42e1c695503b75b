// The awards screen in Chromium: from the calendar's cup button to the trophy wall with this year's block
// ending on this month, a tap on a month that opens the calendar on it, the events tab (the
// seasonal events' medals), and the screen in English, Japanese and Turkish. Screenshots go to test-results/.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { ROOT, bridge, openGame, relaunchIn, veilDown } from './browser.mjs';

// 31 March 2026, noon: February has fewer days than today's date.
const WALL = '2026-03-31T12:00:00';
const app = openGame({ setup: () => setWall() });
const AW = 'Canvas/GameLayer/Achievement';
const CAL = 'Canvas/GameLayer/Missiondays';
const YEAR = `${AW}/challenge/yearContent/2026`;
const cell = (m) => `${YEAR}/monthContent/${m}`;

const { game, tap, shot, put, text } = bridge(() => app.page);
const clean = async (path) => (await text(path)).replace(/\s+/g, ' ').trim();
const shown = (path) => app.page.waitForFunction((p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; }, path, { timeout: 15000 });
// What the player sees: the node's element is drawn, not hidden or transparent along its ancestors, its centre inside the window.
const onScreen = (path) => app.page.waitForFunction((p) => {
  const el = document.querySelector(`[data-node="${p}"]`);
  if (!el?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
  const at = window.__game.screenPoint(p);
  return at.y >= 0 && at.y <= window.innerHeight;
}, path, { timeout: 15000 });
const table = (lang) => JSON.parse(readFileSync(join(ROOT, `assets/i18n/label/${lang}.json`), 'utf8'));

function setWall() {
  return game((w) => window.__game.setWall(w), WALL);
}

async function records() {
  const month = (m, done) => ({ year: 2026, month: m, tasks: [], tasksStatus: [null, ...Array.from({ length: 31 }, (_, i) => (i < done ? 1 : null))], taskIsGetStar: [] });
  await put('daily_2026_1', month(1, 28));
  await put('daily_2026_2', month(2, 5));
  await put('daily_show_tips', true);
}

async function openFromHome() {
  await tap('Canvas/GameTitle/bar/cup');
  await shown(AW);
  await veilDown(app.page);
  await onScreen(cell(2));
}

async function setLanguage(code) {
  await relaunchIn(app.page, code);
  await setWall();
}

describe('the awards screen', () => {
  it("opens from the calendar's cup on this year's block, ending on this month", async () => {
    await records();
    await tap('Canvas/GameTitle/menu/tabs/toggle_days');
    await shown(CAL);
    await veilDown(app.page);
    await tap(`${CAL}/top/achievement`);
    await shown(AW);
    await veilDown(app.page);
    assert.equal(await clean('Canvas/GameTitle/bar/title_name'), 'Awards');
    // This year's block is the last, with January to March; the list opens on it.
    const years = (await game((p) => window.__game.find(p).children, `${AW}/challenge/yearContent`));
    assert.deepEqual(years, ['2021', '2022', '2023', '2024', '2025', '2026']);
    assert.deepEqual((await game((p) => window.__game.find(p).children, `${YEAR}/monthContent`)), ['0', '1', '2']);
    await onScreen(`${YEAR}/year`);
    await onScreen(cell(2));
    assert.equal(await clean(`${YEAR}/year`), '2026');
    assert.equal(await clean(`${cell(2)}/month`), 'March');
    assert.equal(await text(`${cell(2)}/count/completDay`), '5');
    assert.equal(await text(`${cell(2)}/count/maxDay`), '/31');
    // February is complete: its trophy alone.
    await onScreen(`${cell(1)}/okCup`);
    assert.equal((await game((p) => window.__game.find(p), `${cell(1)}/count/completDay`)).opacity, 0);
    await shot('awards-en.png');
  });

  it('a month tap opens the calendar on that month', async () => {
    await tap(cell(1));
    await shown(CAL);
    await app.page.waitForFunction((p) => window.__game.text(p)?.replace(/\s+/g, ' ').trim() === 'February 2026', `${CAL}/top/titleDate`, { timeout: 10000 });
    assert.equal(await text(`${CAL}/top/finishDays`), '28/28');
    await shot('awards-to-calendar.png');
    await veilDown(app.page);
    await tap(`${CAL}/top/achievement`);
    await shown(AW);
    await veilDown(app.page);
  });

  it('the events tab shows the 2022 events, newest first; Challenges comes back', async () => {
    await tap(`${AW}/tabBar/tab/activityBtn`);
    await shown(`${AW}/activity`);
    await app.page.waitForFunction((p) => window.__game.find(p)?.active === false, `${AW}/challenge`, { timeout: 5000 });
    assert.deepEqual((await game((p) => window.__game.find(p).children, `${AW}/activity/content`)), ['2022']);
    const events = await game((p) => window.__game.find(p).children, `${AW}/activity/content/2022/rewardContent`);
    assert.deepEqual([events.length, events[0], events.at(-1)], [9, '活动-劳动节', '活动-元旦']);
    await shown(`${AW}/tabBar/tab/activityBtn/select`);
    await shot('awards-events-en.png');
    await tap(`${AW}/tabBar/tab/challengeBtn`);
    await shown(`${AW}/challenge`);
    await onScreen(cell(0));
    await tap('Canvas/GameTitle/bar/back');
    await shown(CAL);
  });

  for (const lang of ['ja', 'tr']) {
    it(`reads in ${lang}`, async () => {
      await setLanguage(lang);
      await openFromHome();
      const t = table(lang);
      assert.equal(await clean('Canvas/GameTitle/bar/title_name'), t['成就-成就标题'].replace(/\s+/g, ' ').trim());
      assert.equal(await text(`${AW}/tabBar/tab/challengeBtn/select/label`), t['成就-挑战']);
      assert.equal(await text(`${AW}/tabBar/tab/activityBtn/unselect/label`), t['成就-活动']);
      assert.equal(await text(`${cell(2)}/month`), t['通用-3月']);
      assert.equal(await text(`${YEAR}/year`), t['成就-年份标题'].replace('#0', '2026'));
      await shot(`awards-${lang}.png`);
      await tap('Canvas/GameTitle/bar/back');
      await shown('Canvas/GameLayer/Home');
    });
  }
});
