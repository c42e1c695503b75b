// The event map page in Chromium, with the wall clock inside Valentine's Day through the bridge: opened from
// the event's start pop-up (first visit: its how-to-play), scrolled with the background following, level 1
// played to the win by taps, the win screen's Continue back to the page, which flies the star in and unlocks
// level 2; then Pi Day's page in Japanese. Screenshots go to test-results/.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame, playing, relaunchIn } from './browser.mjs';

const app = openGame();
const POP = 'Canvas/PopLayer';
const PAGE = 'Canvas/GameLayer/activityPage';
const LEVELS = `${PAGE}/scroll/content/levelContent`;
const PLAY = 'Canvas/GameLayer/Common';
const WIN = 'Canvas/GameLayer/ActivityMissionWin';
const CELL = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;
const VALENTINE = '活动-情人节';
const PI_DAY = '活动-圆周率';

const { game, tap, shot, find, text, stored } = bridge(() => app.page);
const until = (fn, arg, timeout = 15000) => app.page.waitForFunction(fn, arg, { timeout });
const shown = (path) => until((p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; }, path);
const gone = (path) => until((p) => window.__game.find(p) === null, path);
/** Every level node has its looks and the page has faded in. */
const pageDrawn = () => until(([l, p]) => window.__game.find(`${l}/50`)?.opacity === 255 && window.__game.find(`${p}/scroll`)?.opacity === 255, [LEVELS, PAGE]);
const offset = () => game((p) => window.__game.call(p, 'ScrollView', 'getScrollOffset').y, `${PAGE}/scroll`);
const label = async (path) => (await text(path)).replace(/\s+/g, ' ').trim();

describe('the event map page', () => {
  it("opens from Valentine's Day's start pop-up, with the how-to-play on the first visit", async () => {
    await game(() => window.__game.setWall('2022-02-16T12:00:00'));
    await game(async (name) => {
      await window.__game.layers.showPopWindow('prefab/activities/startLayer', true);
      window.__game.call('Canvas/PopLayer/StartLayer', 'StartLayer', 'setActivityName', name);
    }, VALENTINE);
    await shown(`${POP}/StartLayer`);
    await tap(`${POP}/StartLayer/bg/btnOK`);
    await shown(PAGE);
    await pageDrawn();
    await shown(`${POP}/HowToPlayLayer`);
    // OK turns to the theme page, then closes.
    await tap(`${POP}/HowToPlayLayer/bg/btnOK`);
    await until((p) => window.__game.call(p, 'PageView', 'getCurrentPageIndex') === 1, `${POP}/HowToPlayLayer/bg/pageView`);
    await tap(`${POP}/HowToPlayLayer/bg/btnOK`);
    await gone(`${POP}/HowToPlayLayer`);
    assert.equal(await label(`${PAGE}/title/name`), "Valentine's Day");
    assert.equal(await label(`${PAGE}/time/days`), '4D 12H');
    assert.equal((await find(`${PAGE}/time/hours`)).active, false);
    assert.equal((await find(`${LEVELS}/1/blueBg`)).active, true);
    assert.equal((await find(`${LEVELS}/1/level`)).active, true);
    assert.equal((await find(`${LEVELS}/2/lock`)).active, true);
    assert.equal((await find(`${LEVELS}/3/giftLock`)).active, true);
    assert.equal((await stored(VALENTINE)).showStartLayer, true);
    await shot('activity-page-valentine-en.png');
  });

  it("the current level's ring pulses as the page's own animation while the engine loop sleeps", async () => {
    const ring = `${LEVELS}/1/lightBg`;
    const timing = await app.page.evaluate((p) => document.querySelector(`[data-node="${p}"]`).getAnimations().map((a) => [a.playState, a.effect.getTiming().iterations]), ring);
    assert.deepEqual(timing, [['running', Infinity]]);
    // Fifteen different looks of the ring (half a second of its pulse) seen while the engine ticks at most
    // three times; a stretch with more ticks starts the count again.
    await app.page.waitForFunction(
      (p) => {
        const el = document.querySelector(`[data-node="${p}"]`);
        const now = window.__game.ticks();
        const w = (window.__ringWatch ??= { from: now, looks: new Set() });
        if (now - w.from > 3) Object.assign(w, { from: now, looks: new Set() });
        const cs = getComputedStyle(el);
        w.looks.add(`${cs.scale} ${cs.opacity}`);
        return w.looks.size >= 15;
      },
      ring,
      { polling: 'raf', timeout: 15000 },
    );
  });

  it("draws the medals and the strip's tags from their bitmaps, so no SVG of theirs is parsed when the page shows", async () => {
    // Each SVG picture drawn is made into a document of its own on the main thread as the page shows.
    const drawn = await app.page.evaluate((paths) => paths.map((p) => {
      const c = document.querySelector(`[data-node="${p}"] > .eng-c`);
      return c ? `${c.style.backgroundImage}${c.style.maskImage}` : 'no element';
    }), [15, 30, 50].map((l) => `${LEVELS}/${l}/TitleCup`).concat([`${PAGE}/bottom/GiftList/view/content/gift0/point-tag`]));
    for (const url of drawn) assert.match(url, /^url\("[^"]+\.webp"\)$/, url);
    const svgs = await app.page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\/(medal_\w+|ladder-tag)[^/]*\.svg$/.test(n)));
    assert.deepEqual(svgs, []);
  });

  it('scrolls up the path, the background following more slowly', async () => {
    const before = await offset();
    const bgBefore = (await find(`${PAGE}/bgRoot/bg`)).y;
    await game((p) => window.__game.drag(p, { x: 0, y: -500 }, 8), `${PAGE}/scroll`);
    await until(([p, was]) => window.__game.call(p, 'ScrollView', 'getScrollOffset').y < was - 100 && !window.__game.call(p, 'ScrollView', 'isScrolling'), [`${PAGE}/scroll`, before]);
    await until(([p, was]) => window.__game.find(p).y < was, [`${PAGE}/bgRoot/bg`, bgBefore]);
    const bgMoved = bgBefore - (await find(`${PAGE}/bgRoot/bg`)).y;
    assert.ok(bgMoved > 0 && bgMoved < before - (await offset()), `the background moved ${bgMoved}`);
    await shot('activity-page-scrolled.png');
    await game((p) => window.__game.call(p, 'ScrollView', 'scrollToBottom'), `${PAGE}/scroll`);
  });

  it('level 1 is played to the win; handed back, the page flies the star in and unlocks level 2', async () => {
    await tap(`${LEVELS}/1`);
    await playing(app.page, PLAY);
    const t = (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
    assert.equal(t.activityName, VALENTINE);
    assert.equal(t.activityLevel, 1);
    assert.equal((await stored(VALENTINE)).task.activityLevel, 1);
    for (const i of t.question.flatMap((q, k) => (q === 0 && t.answer[k] !== t.right[k] ? [k] : []))) {
      await tap(CELL(i));
      await tap(`${PLAY}/Keyboard/Keys/${t.right[i]}`);
    }
    await until((k) => JSON.parse(window.__game.store.get(k) ?? 'null')?.data?.curLevel === 2, VALENTINE);
    // The event win screen's Continue hands the won game back to the page.
    await shown(`${WIN}/continue-btn`);
    // The screen fades in over the play screen: tap once the button itself is drawn.
    await until((p) => document.querySelector(`[data-node="${p}"]`)?.checkVisibility({ checkOpacity: true }) === true, `${WIN}/continue-btn`);
    // A screen at opacity 0 is taken out of the page.
    await until((p) => { const el = document.querySelector(`[data-node="${p}"]`); return !el || el.checkVisibility({ checkOpacity: true }) === false; }, PLAY);
    await shot('activity-page-win.png');
    await tap(`${WIN}/continue-btn`);
    await shown(PAGE);
    await until((p) => window.__game.find(p)?.opacity === 255, `${PAGE}/winIcon`);
    await shot('activity-page-flight.png');
    await until(([l]) => window.__game.find(`${l}/2/lock`)?.active === false && window.__game.find(`${l}/1/win`)?.opacity === 255, [LEVELS]);
    assert.equal((await find(`${LEVELS}/2/lightBg`)).active, true);
    assert.equal((await find(`${LEVELS}/2/level`)).active, true);
    await until((p) => window.__game.state(p, 'ScrollView')?.enabled === true, `${PAGE}/scroll`);
    await shot('activity-page-unlocked.png');
  });

  it("Pi Day's page in Japanese", async () => {
    await relaunchIn(app.page, 'ja');
    await game(() => window.__game.setWall('2022-03-20T23:30:00'));
    await game((name) => window.__game.layers.showLayer(20, name), PI_DAY);
    await shown(PAGE);
    await pageDrawn();
    assert.equal(await label(`${PAGE}/title/name`), '円周率の日');
    assert.equal((await find(`${PAGE}/time/days`)).active, false);
    assert.match(await label(`${PAGE}/time/hours`), /0\.5/);
    await shown(`${POP}/HowToPlayLayer`);
    await tap(`${POP}/HowToPlayLayer/bg/btnClose`);
    await gone(`${POP}/HowToPlayLayer`);
    await shot('activity-page-piday-ja.png');
    assert.deepEqual(app.errors, []);
  });

  it("opened from Home's card, its strip, countdown and backgrounds are in the page out of sight before the path shows, and all come in the same frame with every level in view", async () => {
    await relaunchIn(app.page, 'en');
    await game(() => window.__game.setWall('2022-03-15T09:00:00'));
    // Home shown again refreshes its cards for the new date.
    await game(() => window.__game.layers.showLayer(9));
    await game(() => window.__game.layers.showLayer(0));
    const card = await until(() => window.__game.state('Canvas/GameLayer/Home/activityCard', 'ActivityCardManager')?.activities.find((c) => window.__game.find(c.node)?.activeInHierarchy)?.node ?? null).then((h) => h.jsonValue());
    await shown(card);
    // Tapped while the strip is still being rebuilt for the new date, the card could be one about to be replaced.
    await until(() => window.__game.state('Canvas/GameLayer/Home/activityCard', 'ActivityCardManager')?.built === true);
    // Each frame: which of the four parts the player can see, and how much of the strip is in the page.
    await app.page.evaluate(([page, levels]) => {
      const parts = ['scroll', 'time', 'bottom/GiftList', 'bgRoot/bg/pictures'].map((p) => `${page}/${p}`);
      const seen = (window.__parts = { frames: [], stripBefore: 0, unseenInView: null });
      const el = (p) => document.querySelector(`[data-node="${p}"]`);
      const watch = () => {
        const vis = parts.map((p) => el(p)?.checkVisibility({ checkOpacity: true }) === true);
        seen.frames.push(vis);
        if (!vis.some(Boolean)) seen.stripBefore = Math.max(seen.stripBefore, el(parts[2])?.querySelectorAll('[data-node]').length ?? 0);
        if (!vis.every(Boolean)) requestAnimationFrame(watch);
        else {
          // The levels the player can see in the frame the path shows (the page's box, in page pixels).
          const view = el(parts[0]).getBoundingClientRect();
          seen.unseenInView = Array.from({ length: 50 }, (_, k) => `${levels}/${k + 1}`).filter((p) => {
            const n = window.__game.find(p);
            if (!n) return false;
            const ys = [n.height / 2, -n.height / 2].map((y) => window.__game.screenPoint(p, { x: 0, y }).y);
            return Math.max(...ys) > view.top && Math.min(...ys) < view.bottom && el(p)?.checkVisibility({ checkOpacity: true }) !== true;
          });
        }
      };
      requestAnimationFrame(watch);
    }, [PAGE, LEVELS]);
    await tap(card);
    await until(() => window.__parts.frames.at(-1)?.every(Boolean) === true);
    const { frames, stripBefore, unseenInView } = await app.page.evaluate(() => window.__parts);
    const first = frames.findIndex((v) => v.some(Boolean));
    assert.deepEqual(frames[first], [true, true, true, true], 'the parts that showed first');
    assert.ok(stripBefore >= 20, `the strip had ${stripBefore} elements in the page before it showed`);
    // The levels out of view may come in a few frames later; none the player can see.
    assert.deepEqual(unseenInView, [], 'levels in view not shown with the path');
    await pageDrawn();
    await until((l) => Array.from({ length: 50 }, (_, k) => document.querySelector(`[data-node="${l}/${k + 1}"]`)).every((e) => e?.checkVisibility({ checkOpacity: true })), LEVELS);
    assert.match(await label(`${PAGE}/title/name`), /Pi Day/);
    assert.deepEqual(app.errors, []);
  });
});
