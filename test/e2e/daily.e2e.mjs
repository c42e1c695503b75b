// The daily challenge in Chromium: from Home's bottom menu to the calendar (first-time how-to), a few months
// back and forth, today's puzzle played to the win, the win screen's Continue back to the calendar with the
// medal flying into today's cell; a lost replay whose fail screen's Home leads to the calendar; then the
// statistics screen and its tabs, and both screens in Chinese and Russian. Screenshots go to test-results/.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame, playing, relaunchIn } from './browser.mjs';
import { loseByMistakes } from './winSupport.mjs';

const app = openGame();
const CAL = 'Canvas/GameLayer/Missiondays';
const STATS = 'Canvas/GameLayer/Statistics';
const PLAY = 'Canvas/GameLayer/Common';
const POP = 'Canvas/PopLayer';
const WIN = 'Canvas/GameLayer/DailyMissionWin';
const FAIL = 'Canvas/GameLayer/DailyMissionFail';
const CELL = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const { game, tap, shot, put } = bridge(() => app.page);
const find = (path) => game((p) => window.__game.find(p), path);
const text = async (path) => (await game((p) => window.__game.text(p), path)).replace(/\s+/g, ' ').trim();
const shown = (path) => app.page.waitForFunction((p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; }, path, { timeout: 15000 });
const gone = (path) => app.page.waitForFunction((p) => window.__game.find(p) === null, path, { timeout: 10000 });
// What the player sees: the node's element is drawn, not hidden or transparent along its ancestors.
const drawn = (path, yes = true) => app.page.waitForFunction(([p, want]) => {
  const el = document.querySelector(`[data-node="${p}"]`);
  return (el?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) ?? false) === want;
}, [path, yes], { timeout: 15000 });
const calendar = () => game((p) => window.__game.state(p, 'MissionDays'), CAL);
const monthTitle = (year, month) => `${MONTHS[month]} ${year}`;

const setLanguage = (code) => relaunchIn(app.page, code);

describe('the daily challenge', () => {
  let today;

  it('the Daily Challenges tab opens this month with the how-to the first time', async () => {
    await tap('Canvas/GameTitle/menu/tabs/toggle_days');
    await shown(CAL);
    const cal = await calendar();
    today = { year: cal.currentYear, month: cal.currentMonth, day: cal.currentDay };
    await shown(`${POP}/DailyTips`);
    assert.equal(await text(`${POP}/DailyTips/bg/tip`), 'Challenge Sudoku once a day and collect trophies!');
    await shot('daily-howto-en.png');
    await tap(`${POP}/DailyTips/bg/ok`);
    await gone(`${POP}/DailyTips`);
    assert.equal(await text(`${CAL}/top/titleDate`), monthTitle(today.year, today.month));
    assert.equal((await find(`${CAL}/top/right`)).active, false);
    assert.equal(await text(`${CAL}/beginBtn/label`), 'Play');
    // English weeks start on Sunday.
    assert.equal((await find(`${CAL}/card/weak`)).children[0], 'weak7');
    await shot('daily-calendar-en.png');
  });

  it('the arrows browse back three months and forward again', async () => {
    let { year, month } = today;
    for (let i = 0; i < 3; i++) {
      await tap(`${CAL}/top/left`);
      [year, month] = month === 0 ? [year - 1, 11] : [year, month - 1];
      await app.page.waitForFunction(([p, t]) => window.__game.text(p).replace(/\s+/g, ' ').trim() === t, [`${CAL}/top/titleDate`, monthTitle(year, month)], { timeout: 10000 });
    }
    assert.equal((await find(`${CAL}/top/right`)).active, true);
    await shot('daily-calendar-past.png');
    for (let i = 0; i < 3; i++) {
      await tap(`${CAL}/top/right`);
      [year, month] = month === 11 ? [year + 1, 0] : [year, month + 1];
      await app.page.waitForFunction(([p, t]) => window.__game.text(p).replace(/\s+/g, ' ').trim() === t, [`${CAL}/top/titleDate`, monthTitle(year, month)], { timeout: 10000 });
    }
    assert.deepEqual([year, month], [today.year, today.month]);
    assert.equal((await find(`${CAL}/top/right`)).active, false);
    assert.equal((await calendar()).currentDay, today.day);
  });

  it("Play starts today's puzzle; solved by taps, the day is completed and its medal flies in", async () => {
    await tap(`${CAL}/beginBtn`);
    await playing(app.page, PLAY);
    const t = (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
    assert.equal(t.date, today.year * 10000 + today.month * 100 + today.day);
    for (const i of t.question.flatMap((q, k) => (q === 0 && t.answer[k] !== t.right[k] ? [k] : []))) {
      await tap(CELL(i));
      await tap(`${PLAY}/Keyboard/Keys/${t.right[i]}`);
    }
    const key = `daily_${today.year}_${today.month}`;
    await app.page.waitForFunction(([k, d]) => JSON.parse(window.__game.store.get(k) ?? 'null')?.data?.tasksStatus?.[d] === 1, [key, today.day], { timeout: 15000 });
    // The daily win screen hands the won game back to the calendar, which flies today's medal in. The win
    // screen is loaded during the win ripple, active but transparent beneath the play screen, so its Continue
    // is active before the screen is up: wait for the screen itself, shown and drawn.
    await shown(WIN);
    await shown(`${WIN}/continue-btn`);
    await drawn(WIN);
    await drawn(PLAY, false);
    await shot('daily-win.png');
    await tap(`${WIN}/continue-btn`);
    await shown(CAL);
    const medal = `${CAL}/card/winParent`;
    await app.page.waitForFunction((p) => window.__game.find(p)?.active === true, `${CAL}/winIcon`, { timeout: 10000 });
    await shot('daily-star-flight.png');
    await app.page.waitForFunction(([p, d]) => window.__game.find(`${p}/${d}`)?.opacity === 255, [medal, today.day], { timeout: 10000 });
    const stored = await game((k) => JSON.parse(window.__game.store.get(k)).data, key);
    assert.equal(stored.taskIsGetStar[today.day], 1);
    assert.equal(await text(`${CAL}/top/finishDays`), `1/${new Date(today.year, today.month + 1, 0).getDate()}`);
    await shot('daily-calendar-won.png');
  });

  it("a replay of today's puzzle lost: the daily fail screen's Home leads back to the calendar", async () => {
    // The mistake limit on and no spare life: the third mistake offers the revive pop-up.
    for (const [k, v] of [['user_type', 1], ['hp', 0]]) await put(k, v);
    await tap(`${CAL}/beginBtn`);
    await playing(app.page, PLAY);
    await loseByMistakes(app.page);
    await shown(FAIL);
    await drawn(FAIL);
    await drawn(PLAY, false);
    // The consolation gift comes first; collected, its pop-up closes.
    await shown(`${POP}/ActivityGift/buttons/button1`);
    await tap(`${POP}/ActivityGift/buttons/button1`);
    await gone(`${POP}/ActivityGift`);
    await app.page.waitForFunction(() => !window.__game.find('Canvas/PropLayer').children.some((c) => c === 'propItem' || c === 'props'), null, { timeout: 15000 });
    await shown(`${FAIL}/back-btn`);
    await shot('daily-fail.png');
    await tap(`${FAIL}/back-btn`);
    await shown(CAL);
    await drawn(CAL);
    await drawn(FAIL, false);
  });

  it('Statistics shows the win on its difficulty tab and switches tabs', async () => {
    await tap('Canvas/GameTitle/menu/tabs/toggle_Count');
    await shown(STATS);
    await app.page.waitForFunction((p) => window.__game.find(p)?.opacity === 255, `${STATS}/content/tabs/row`, { timeout: 10000 });
    const wins = [];
    for (let d = 1; d <= 6; d++) {
      await tap(`${STATS}/content/tabs/row/tab${d}`);
      wins.push(await text(`${STATS}/content/completeGameCount/value`));
      if (d === 1) await shot('statistics-en.png');
    }
    assert.equal(wins.filter((w) => w === '1').length, 1);
    assert.equal(await text(`${STATS}/content/chaceOfWinnig/value`).then((v) => /^\d+%$/.test(v)), true);
    assert.equal((await find(`${STATS}/content/tabs/row`)).width, 745);
  });

  for (const [code, first, title] of [['zh', 'weak1', '统计'], ['ru', 'weak1', 'Статистика']]) {
    it(`in ${code}: the calendar starts its week on Monday and the statistics read in ${code}`, async () => {
      await setLanguage(code);
      await tap('Canvas/GameTitle/menu/tabs/toggle_days');
      await shown(CAL);
      assert.equal((await find(`${CAL}/card/weak`)).children[0], first);
      await shot(`daily-calendar-${code}.png`);
      await tap('Canvas/GameTitle/menu/tabs/toggle_Count');
      await shown(STATS);
      await app.page.waitForFunction((p) => window.__game.find(p)?.opacity === 255, `${STATS}/content/tabs/row`, { timeout: 10000 });
      assert.equal(await text('Canvas/GameTitle/bar/title_name'), title);
      await shot(`statistics-${code}.png`);
    });
  }

  it('raised no page error', () => {
    assert.deepEqual(app.errors, []);
  });
});
