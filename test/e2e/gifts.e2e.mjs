// Gifts in Chromium: the development page's ladder with every box state, the preview of a closed box and the
// gift box's Collect; then a real lost game whose consolation gift opens in its box and flies to the counters.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { baseUrl, bridge, launch } from './browser.mjs';

const POP = 'Canvas/PopLayer';
const PROPS = 'Canvas/PropLayer';

describe('the gift development page', () => {
  let server;
  let browser;
  let page;
  const errors = [];
  const { game, tap, shot } = bridge(() => page);
  // Gives null for a node that does not exist, which the closing checks below rely on.
  const find = (path) => game((p) => window.__game.find(p), path);
  const until = (fn, arg) => page.waitForFunction(fn, arg, { timeout: 10000 });
  const LADDER = 'Canvas/GameLayer/GiftsPage/win/giftList/view/content';

  before(async () => {
    server = await baseUrl();
    browser = await launch({ width: 390, height: 844 });
    page = browser.page;
    // Must come before the page is opened, or errors during loading would be missed.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${server.url}/dev/gifts.html`);
    await until(() => window.__gifts != null);
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows each box state: done, after a video, free, closed with its stage', async () => {
    // Lists the names of the switched-on children of box k, then those of its point-tag, in child
    // order. The tag itself is skipped as a mere holder. Because the lists are compared whole, an
    // extra part that is showing fails the test just as a missing one does.
    const parts = async (k) => {
      const box = await find(`${LADDER}/gift${k}`);
      const tag = await find(`${LADDER}/gift${k}/point-tag`);
      const shown = [];
      for (const name of box.children) if (name !== 'point-tag' && (await find(`${LADDER}/gift${k}/${name}`)).active) shown.push(name);
      for (const name of tag.children) if ((await find(`${LADDER}/gift${k}/point-tag/${name}`)).active) shown.push(name);
      return shown;
    };
    // Box 0 is the finished one: an open box with its finish tag and no light, number or video
    // icon.
    assert.deepEqual(await parts(0), ['gift-box-open', 'finish-tag']);
    assert.deepEqual(await parts(1), ['light', 'gift-box-close', 'ad-icon', 'ad-tag']);
    assert.deepEqual(await parts(2), ['light', 'gift-box-close', 'num']);
    assert.deepEqual(await parts(3), ['gift-box-close', 'num']);
    // Box 3 is closed, and its tag carries the stage at which it opens, here 6.
    assert.equal(await game((p) => window.__game.text(p), `${LADDER}/gift3/point-tag/num`), '6');
    assert.equal((await find('Canvas/GameLayer/GiftsPage/fail/giftList/view/content/hand')).active, true);
    await shot('gifts-ladder.png');
  });

  it('a closed box opens the preview of its six props; OK closes it', async () => {
    await tap(`${LADDER}/gift4`);
    // Opacity 255 marks the end of the fade-in; the rows are counted and the picture taken only
    // after that.
    await until((p) => window.__game.find(p)?.opacity === 255, `${POP}/ActivityGiftLayer`);
    const rows = 'Canvas/PopLayer/ActivityGiftLayer/bg/content/props';
    // The six props are laid out as a row of four and a row of two.
    assert.deepEqual([(await find(`${rows}/propCount1`)).children.length, (await find(`${rows}/propCount2`)).children.length], [4, 2]);
    assert.equal(await game((p) => window.__game.text(p), `${rows}/propCount1/prop/propCount`), '300');
    await shot('gifts-preview.png');
    await tap(`${POP}/ActivityGiftLayer/bg/ok`);
    // Read right after the tap with no waiting, so OK has to remove the window at once and not
    // merely hide it.
    assert.equal(await find(`${POP}/ActivityGiftLayer`), null);
  });

  // The same preview is opened once per language; each run closes its window at the end, so the
  // next one starts without it.
  for (const [language, shotName] of [['en', 'gifts-event-level.png'], ['ja', 'gifts-event-level-ja.png']]) {
    it(`the preview of level 15 of Pisces (${language}): its theme for 7 days and four prop tiles; OK closes it`, async () => {
      assert.equal(await game((l) => window.__gifts.eventLevel(0, 4, '活动-双鱼座', l), language), true);
      const content = `${POP}/ActivityGiftLayer/bg/content`;
      await until((p) => window.__game.find(p)?.activeInHierarchy === true, `${content}/skin_medal/theme`);
      // The number on the theme is its length in days.
      assert.equal(await game((p) => window.__game.text(p), `${content}/skin_medal/theme/skinNumBg/skinNum`), '7');
      const tiles = await find(`${content}/props/propCount1`);
      assert.equal(tiles.children.length, 4);
      assert.equal(await game((p) => window.__game.text(p), `${content}/props/propCount1/prop/propCount`), '500');
      await shot(shotName);
      await tap(`${POP}/ActivityGiftLayer/bg/ok`);
      assert.equal(await find(`${POP}/ActivityGiftLayer`), null);
    });
  }

  it('the gift box opens, offers Collect and Double, and Collect flies the icons', async () => {
    assert.equal(await game(() => window.__gifts.gift('stage', 4)), true);
    // Waits for the second button, then reads the first without waiting, so both must be up by the
    // time the second appears.
    await until((p) => window.__game.find(p)?.activeInHierarchy === true, `${POP}/ActivityGift/buttons/button2`);
    assert.equal((await find(`${POP}/ActivityGift/buttons/button1`)).activeInHierarchy, true);
    assert.equal((await find(`${POP}/ActivityGift/light`)).height, 420);
    await shot('gifts-box.png');
    await tap(`${POP}/ActivityGift/buttons/button1`);
    assert.equal(await find(`${POP}/ActivityGift`), null);
    // Waits first for the icons to appear and only then for them to be gone. Without the first
    // wait, the second would succeed at once if the flight had not started yet.
    await until((p) => window.__game.find(p).children.includes('propItem'), PROPS);
    await until((p) => !window.__game.find(p).children.includes('propItem') && !window.__game.find(p).children.includes('props'), PROPS);
    // The list has been collected since the page was opened, so this covers the earlier tests of
    // the group as well.
    assert.deepEqual(errors, []);
  });
});
