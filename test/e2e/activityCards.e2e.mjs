// The seasonal events on Home and on the awards screen in Chromium, with the wall clock set inside Pi Day
// through the development bridge: the event's card with its countdown, the start pop-up once, the card's tap
// asking for the event map page, and the events tab showing the medal won; in English and in Japanese.
// Screenshots go to test-results/.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { ROOT, bridge, openGame, relaunchIn } from './browser.mjs';

const PI_DAY = '活动-圆周率';
const HOME = 'Canvas/GameLayer/Home';
const STRIP = `${HOME}/activityCard`;
const AW = 'Canvas/GameLayer/Achievement';
const START_POP = 'Canvas/PopLayer/StartLayer';
const ENTRY = `${AW}/activity/content/2022/rewardContent/${PI_DAY}`;
// Pi Day runs from 14 March 2022 to 21 March, 00:00; at 09:00 on the 15th 5 days 15 hours are left.
const WALL = '2022-03-15T09:00:00';

const app = openGame();
const { game, tap, shot, put, stored, text, find } = bridge(() => app.page);
const until = (fn, arg) => app.page.waitForFunction(fn, arg, { timeout: 15000 });
const table = (lang) => JSON.parse(readFileSync(join(ROOT, `assets/i18n/label/${lang}.json`), 'utf8'));
const veilDown = () => until(() => window.__game.find('Canvas/Loading')?.active === false);
const shownCard = () => game((p) => window.__game.state(p, 'ActivityCardManager').activities.filter((c) => window.__game.find(c.node).active).map((c) => c.node), STRIP);
/** The Pi Day card's node path, once the strip shows it. */
const piCard = async () => {
  await until((p) => window.__game.state(p, 'ActivityCardManager')?.activities.some((c) => window.__game.find(c.node)?.active), STRIP);
  const [path] = await shownCard();
  return path;
};

/** The clock inside Pi Day for an install older than the event, once the strip is built. */
async function intoPiDay() {
  await until((p) => window.__game.state(p, 'ActivityCardManager')?.built === true, STRIP);
  await game((w) => window.__game.setWall(w), WALL);
  await put('firstLaunchTime', new Date('2022-01-05T10:00:00').getTime());
}

/** To the awards screen by the title bar's cup and back: Home is shown again and its strip refreshed. */
async function awardsAndBack() {
  await tap('Canvas/GameTitle/bar/cup');
  await until((p) => window.__game.find(p)?.activeInHierarchy === true, AW);
  await veilDown();
  await tap('Canvas/GameTitle/bar/back');
  await until((p) => window.__game.find(p)?.activeInHierarchy === true, HOME);
}

async function closeStartPop() {
  await until((p) => window.__game.find(p)?.opacity === 255, START_POP);
  await tap(`${START_POP}/bg/btnClose`);
  await until((p) => window.__game.find(p) === null, START_POP);
}

describe('the event card on Home and the events tab', () => {
  it('inside Pi Day: its card with the countdown; the start pop-up opens once', async () => {
    await intoPiDay();
    await awardsAndBack();
    await until((p) => window.__game.find(p)?.opacity === 255, START_POP);
    assert.equal(await text(`${START_POP}/bg/titleLabel`), 'Pi Day');
    assert.equal((await stored(PI_DAY)).showStartLayer, true);
    await shot('activity-card-start-pop-en.png');
    await closeStartPop();

    const card = await piCard();
    assert.deepEqual(await shownCard(), [card]);
    assert.equal(await text(`${card}/nameLabel`), 'Pi Day');
    assert.equal(await text(`${card}/timeLayout/timeLabel`), '5D 15H');
    assert.equal(await text(`${card}/activityTag/label`), 'Play');
    assert.equal(await text(`${card}/tag/tagLabel`), 'Event');
    assert.equal((await find(STRIP)).x, 0);
    // The card sits between the daily card and the word mark (world boxes, y up), 600 wide.
    const [c, day, mark] = await Promise.all([card, `${HOME}/dayCard`, `${HOME}/sudokuSp/mark`].map(async (p) => (await find(p)).box));
    assert.equal(Math.round(c.width), 600);
    assert.ok(c.y + c.height <= day.y && c.y >= mark.y + mark.height, JSON.stringify({ c, day, mark }));
    await shot('activity-card-en.png');

    // An hour on and back to Home: the card's countdown is written anew and no start pop-up comes.
    await game(() => window.__game.setWall('2022-03-15T10:00:00'));
    await awardsAndBack();
    await until((p) => window.__game.text(p) === '5D 14H', `${card}/timeLayout/timeLabel`);
    assert.equal(await find(START_POP), null);
  });

  it("the running card's tap opens the event's map page, its large pictures decoded before they show; its close button leads Home", async () => {
    const card = await piCard();
    const page = 'Canvas/GameLayer/activityPage';
    // Each picture decode asked for from here on: its address, its fetch mode, and whether the path was
    // already showing when it ended.
    await game((scroll) => {
      const decodes = (window.__decodes = []);
      const real = HTMLImageElement.prototype.decode;
      HTMLImageElement.prototype.decode = function () {
        const d = { src: this.src, cors: this.crossOrigin, shownAtEnd: null };
        decodes.push(d);
        return real.call(this).finally(() => (d.shownAtEnd = window.__game.find(scroll)?.opacity === 255));
      };
    }, `${page}/scroll`);
    await tap(card);
    await until((p) => window.__game.find(p)?.activeInHierarchy === true && window.__game.find(p).opacity === 255, page);
    // The page fills itself once shown: its title turns to the event's name.
    await until((p) => window.__game.text(p) === 'Pi Day', `${page}/title/name`);
    // Shown, and drawn: the path's element is in the page.
    await until(
      ([p, l]) => window.__game.find(`${p}/scroll`)?.opacity === 255 && window.__game.find(`${l}/50`)?.opacity === 255 && document.querySelector(`[data-node="${p}/scroll/content/path/pathPath"]`)?.isConnected === true,
      [page, `${page}/scroll/content/levelContent`],
    );
    assert.equal((await find(`${page}/scroll/content/levelContent/1/blueBg`)).active, true);
    // The path paints as a mask (the event's colour) and the backgrounds as themselves: each was decoded
    // ahead from its own address, fetched as the page fetches it (a mask with CORS), before the path showed.
    const drawn = await app.page.evaluate((p) => {
      const url = (css) => /url\("?([^")]*)"?\)/.exec(css)?.[1] ?? null;
      const looks = (el) => [el, ...el.querySelectorAll('*')].map((e) => getComputedStyle(e)).find((cs) => cs.maskImage !== 'none' || cs.backgroundImage !== 'none');
      const path = looks(document.querySelector(`[data-node="${p}/scroll/content/path/pathPath"]`));
      const bgs = [...document.querySelectorAll(`[data-node^="${p}/bgRoot/bg/pictures/"]`)].map(looks).filter(Boolean);
      return { path: url(path.maskImage), pathBackground: path.backgroundImage, bgs: bgs.map((cs) => ({ bg: url(cs.backgroundImage), mask: cs.maskImage })) };
    }, page);
    const decodes = await game(() => window.__decodes);
    assert.equal(drawn.pathBackground, 'none');
    assert.ok(drawn.path?.endsWith('.webp'), drawn.path);
    assert.deepEqual(decodes.filter((d) => d.src === drawn.path), [{ src: drawn.path, cors: 'anonymous', shownAtEnd: false }]);
    assert.ok(drawn.bgs.length >= 1, JSON.stringify(drawn));
    for (const { bg, mask } of drawn.bgs) {
      assert.equal(mask, 'none');
      assert.deepEqual(decodes.filter((d) => d.src === bg), [{ src: bg, cors: null, shownAtEnd: false }]);
    }
    await tap(`${page}/title/close`);
    await until((p) => window.__game.find(p)?.activeInHierarchy !== true, page);
    await until((p) => window.__game.find(p)?.activeInHierarchy === true, HOME);
  });

  it("the awards screen's events tab shows the medal won in Pi Day", async () => {
    const record = await stored(PI_DAY);
    await put(PI_DAY, { ...record, rewardRank: 1 });
    await tap('Canvas/GameTitle/bar/cup');
    await until((p) => window.__game.find(p)?.activeInHierarchy === true, AW);
    await veilDown();
    await tap(`${AW}/tabBar/tab/activityBtn`);
    await until((p) => window.__game.find(p)?.activeInHierarchy === true && /medal_gold$/.test(window.__game.state(p, 'Sprite')?.picture?.path ?? ''), `${ENTRY}/medals/gold`);
    assert.deepEqual(await Promise.all(['none', 'silver', 'bronze'].map(async (n) => (await find(`${ENTRY}/medals/${n}`)).active)), [false, false, false]);
    assert.equal(await text(`${ENTRY}/activityLabel`), 'Pi Day');
    assert.equal(await text(`${AW}/activity/content/2022/title/label`), '2022 ');
    // Events whose notice has not come yet (Aries onwards) are not listed.
    assert.equal((await find(`${AW}/activity/content/2022/rewardContent/活动-白羊座`)).active, false);
    await shot('activity-awards-events-en.png');
    await tap('Canvas/GameTitle/bar/back');
    await until((p) => window.__game.find(p)?.activeInHierarchy === true, HOME);
  });

  it('in Japanese: the card and the events tab in Japanese', async () => {
    const ja = table('ja');
    await relaunchIn(app.page, 'ja');
    await intoPiDay();
    await awardsAndBack();
    const card = await piCard();
    assert.equal(await text(`${card}/nameLabel`), ja[PI_DAY]);
    assert.equal(await text(`${card}/timeLayout/timeLabel`), ja['活动-倒计时'].replace('#0', '5').replace('#1', '15'));
    assert.equal(await text(`${card}/activityTag/label`), ja['首页-卡片-每日挑战开始游戏']);
    await shot('activity-card-ja.png');

    await tap('Canvas/GameTitle/bar/cup');
    await until((p) => window.__game.find(p)?.activeInHierarchy === true, AW);
    await veilDown();
    await tap(`${AW}/tabBar/tab/activityBtn`);
    await until((p) => window.__game.find(p)?.activeInHierarchy === true, `${ENTRY}/medals/gold`);
    assert.equal(await text(`${ENTRY}/activityLabel`), ja[PI_DAY]);
    assert.equal(await text(`${AW}/activity/content/2022/title/label`), '2022年');
    await shot('activity-awards-events-ja.png');
    assert.deepEqual(app.errors, []);
  });
});
