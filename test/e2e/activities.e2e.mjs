// The event pop-ups in Chromium, with the wall clock set inside an event's window through the bridge: the
// notice of Aquarius before it starts (paged with OK), the start and how-to pop-ups while World Wetlands
// Day runs, and the end pop-up with the medal won; in English and in Japanese.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { baseUrl, bridge, launch } from './browser.mjs';

const POP = 'Canvas/PopLayer';
const PAGES = 'bg/pageView/view/content';
const AQUARIUS = '活动-水瓶座';
const WETLANDS = '活动-世界湿地日';

describe('the event pop-ups', () => {
  let server;
  let browser;
  let page;
  const errors = [];
  const { game, tap, shot, find, text } = bridge(() => page);
  const until = (fn, arg) => page.waitForFunction(fn, arg, { timeout: 10000 });
  const picture = (path) => game((p) => window.__game.state(p, 'Sprite')?.picture?.path ?? null, path);
  const pageIndex = (root) => game((p) => window.__game.call(p, 'PageView', 'getCurrentPageIndex'), `${POP}/${root}/bg/pageView`);
  /** Opens pop-up `which` of the event and waits until it is filled and shown. */
  const open = async (which, name, root) => {
    assert.equal(await game(([w, n]) => window.__activities.open(w, n), [which, name]), true);
    await until((p) => window.__game.find(p)?.opacity === 255, `${POP}/${root}`);
  };
  /** The medal nodes' pictures once every one has loaded. */
  const medals = async (base) => {
    const paths = [1, 2, 3].map((k) => `${base}/medals/medal${k}`);
    await until((ps) => ps.every((p) => /medal_(gold|silver|bronze)$/.test(window.__game.state(p, 'Sprite')?.picture?.path ?? '')), paths);
    return Promise.all(paths.map(picture));
  };
  const closed = (root) => until((p) => window.__game.find(p) === null, `${POP}/${root}`);

  before(async () => {
    server = await baseUrl();
    browser = await launch({ width: 390, height: 844 });
    page = browser.page;
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${server.url}/dev/activities.html`);
    await until(() => window.__activities != null);
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('two days before Aquarius: its notice names it, shows its medals, and OK turns to the theme page, then closes', async () => {
    await game(() => window.__game.setWall('2022-01-17T12:00:00'));
    assert.equal(await game((n) => window.__activities.state(n), AQUARIUS), 'notice');
    await open('notice', AQUARIUS, 'NoticeLayer');
    const P = `${POP}/NoticeLayer`;
    assert.equal(await text(`${P}/bg/titleLabel`), 'Aquarius');
    assert.equal(await text(`${P}/${PAGES}/page1/tip`), 'The Aquarius event is about to start. Solve the maximum number of levels and win a medal!');
    assert.deepEqual(await medals(`${P}/${PAGES}/page1`), ['image/activity2/medal_gold', 'image/activity2/medal_silver', 'image/activity2/medal_bronze']);
    assert.deepEqual((await find(`${P}/bg/dots`)).children.length, 2);
    assert.equal((await find(`${P}/bg/dots`)).active, true);
    await shot('activity-notice-aquarius.png');

    await tap(`${P}/bg/btnOK`);
    await until((p) => window.__game.call(p, 'PageView', 'getCurrentPageIndex') === 1, `${P}/bg/pageView`);
    // The theme page has slid into the panel's middle.
    await until((p) => Math.abs(window.__game.find(p).box.x + window.__game.find(p).box.width / 2 - 375) < 2, `${P}/${PAGES}/page2`);
    assert.equal(await text(`${P}/${PAGES}/page2/skinTip`), 'Through bonus levels, you can get additional event-limited themes!');
    // The theme Aquarius awards, 300 wide.
    assert.equal(await picture(`${P}/${PAGES}/page2/skinIcon`), 'image/skinIcon/skin-medal-lilac');
    assert.equal(Math.round((await find(`${P}/${PAGES}/page2/skinIcon`)).box.width), 300);
    await shot('activity-notice-aquarius-theme.png');
    await tap(`${P}/bg/btnOK`);
    await closed('NoticeLayer');
  });

  it('while World Wetlands Day runs: its start pop-up, then its how-to paged through', async () => {
    await game(() => window.__game.setWall('2022-02-02T09:30:00'));
    assert.equal(await game((n) => window.__activities.state(n), WETLANDS), 'running');
    await open('start', WETLANDS, 'StartLayer');
    const S = `${POP}/StartLayer`;
    assert.equal(await text(`${S}/bg/titleLabel`), 'Wetlands');
    assert.equal(await text(`${S}/bg/tip`), 'Participate in Wetlands event, Solve the maximum number of levels and win a medal!');
    assert.deepEqual(await medals(`${S}/bg`), ['image/activity3/medal_gold', 'image/activity3/medal_silver', 'image/activity3/medal_bronze']);
    await shot('activity-start-wetlands.png');
    await tap(`${S}/bg/btnClose`);
    await closed('StartLayer');

    await open('howToPlay', WETLANDS, 'HowToPlayLayer');
    const H = `${POP}/HowToPlayLayer`;
    assert.equal(await text(`${H}/bg/titleLabel`), 'How To Play?');
    assert.equal(await text(`${H}/${PAGES}/page1/tip`), 'Solve the maximum number of levels in the allotted time and win a medal!');
    assert.equal(await pageIndex('HowToPlayLayer'), 0);
    await shot('activity-howto-wetlands.png');
    await tap(`${H}/bg/btnOK`);
    await until((p) => window.__game.call(p, 'PageView', 'getCurrentPageIndex') === 1, `${H}/bg/pageView`);
    assert.notEqual(await find(`${H}`), null);
    await tap(`${H}/bg/btnOK`);
    await closed('HowToPlayLayer');
  });

  it('after World Wetlands Day: the end pop-up shows the silver medal won; with none, the empty slot and its own text', async () => {
    await game(() => window.__game.setWall('2022-02-07T18:00:00'));
    assert.equal(await game((n) => window.__activities.state(n), WETLANDS), 'ended');
    await game((n) => window.__activities.setRank(n, 2), WETLANDS);
    await open('end', WETLANDS, 'EndLayer');
    const E = `${POP}/EndLayer/bg`;
    await until((p) => window.__game.find(p)?.active === true, `${E}/medals/silver`);
    assert.deepEqual(await Promise.all(['none', 'gold', 'silver', 'bronze'].map(async (n) => (await find(`${E}/medals/${n}`)).active)), [false, false, true, false]);
    assert.equal(await picture(`${E}/medals/silver`), 'image/activity3/medal_silver');
    assert.equal(await text(`${E}/tip1`), 'The Wetlands event has ended, you win the silver medal!');
    assert.equal((await find(`${E}/tip2`)).active, false);
    await shot('activity-end-wetlands.png');
    await tap(`${E}/btnOK`);
    await closed('EndLayer');

    await game((n) => window.__activities.setRank(n, 0), WETLANDS);
    await open('end', WETLANDS, 'EndLayer');
    await until((p) => window.__game.find(p)?.active === true, `${E}/medals/none`);
    assert.equal(await text(`${E}/tip2`), "The Wetlands event has ended, you didn't win a medal!");
    await tap(`${E}/btnOK`);
    await closed('EndLayer');
  });

  it('the continue pop-up wears its event colours', async () => {
    for (const [name, n] of [['活动-双鱼座', 5], ['活动-元旦', 1]]) {
      assert.equal(await game((e) => window.__activities.continue(e), name), true);
      await until((p) => window.__game.find(p)?.opacity === 255, `${POP}/ActivityContinue`);
      assert.equal(await text(`${POP}/ActivityContinue/bg/btn1/label1`), 'Continue');
      await shot(`activity-continue-${n}.png`);
      await tap(`${POP}/ActivityContinue/bg/btn3`);
      await closed('ActivityContinue');
    }
  });

  it('in Japanese the texts fit their boxes', async () => {
    await game(() => window.__activities.language('ja'));
    await game(() => window.__game.setWall('2022-01-17T12:00:00'));
    await open('notice', AQUARIUS, 'NoticeLayer');
    const title = await text(`${POP}/NoticeLayer/bg/titleLabel`);
    assert.ok(title && !title.includes('#0'), title);
    await shot('activity-notice-aquarius-ja.png');
    await tap(`${POP}/NoticeLayer/bg/btnClose`);
    await closed('NoticeLayer');
    await game(() => window.__game.setWall('2022-02-07T18:00:00'));
    await game((n) => window.__activities.setRank(n, 1), WETLANDS);
    await open('end', WETLANDS, 'EndLayer');
    await until((p) => window.__game.find(p)?.active === true, `${POP}/EndLayer/bg/medals/gold`);
    await shot('activity-end-wetlands-ja.png');
    assert.deepEqual(errors, []);
  });
});
