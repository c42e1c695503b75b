// How to Play and the walkthrough in Chromium: How to Play opened from the settings screen (itself opened
// from Home's title bar), leafed through by its arrows and by a swipe, Done back to the settings screen; the
// walkthrough, which nothing in the game opens, reached through the development bridge and stepped through
// its four lessons. Screenshots go to test-results/.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame, veilDown } from './browser.mjs';

const app = openGame();
const HTP = 'Canvas/GameLayer/HowToPlay';
const GUIDE = 'Canvas/PopLayer/PlayerGuide';
const SETTING = 6;
const SET_HOWTOPLAY = 18;

const { game, frames, tap, shot } = bridge(() => app.page);
const currentKind = () => game(() => window.__game.layers.currentLayer?.layerID ?? null);
const htpState = () => game((p) => window.__game.state(p, 'HowToPlay'), HTP);
const pageIndex = () => game((p) => window.__game.call(p, 'PageView', 'getCurrentPageIndex'), `${HTP}/pageView`);
const shownButtons = () =>
  game((p) => ['leftBtn', 'skipBtn', 'rightBtn', 'completBtn'].filter((b) => window.__game.find(`${p}/bar/${b}`)?.activeInHierarchy), HTP);
const guide = () => game((p) => window.__game.state(p, 'PlayerGuide'), GUIDE);
/** Waits until How to Play's pages rest on page `index` (no swipe, no snap under way). */
const onPage = (index) =>
  app.page.waitForFunction(
    ([p, i]) => window.__game.call(p, 'PageView', 'getCurrentPageIndex') === i && !window.__game.call(p, 'PageView', 'isScrolling') && !window.__game.call(p, 'PageView', 'isAutoScrolling'),
    [`${HTP}/pageView`, index],
    { timeout: 10000 },
  );
/** Waits until the walkthrough shows `lesson` at `tag` ('question' or 'answer'), its node drawn opaque. */
const atStep = (lesson, tag) =>
  app.page.waitForFunction(
    ([p, l, t]) => {
      const s = window.__game.state(p, 'PlayerGuide');
      return s?.stepIndex === l && s.curTag === t && window.__game.find(p)?.opacity === 255;
    },
    [GUIDE, lesson, tag],
    { timeout: 10000 },
  );

describe('How to Play', () => {
  it('opens from the settings screen on page 1 with Skip and the right arrow', async () => {
    await tap('Canvas/GameTitle/bar/set');
    await app.page.waitForFunction((k) => window.__game.layers.currentLayer?.layerID === k, SETTING, { timeout: 10000 });
    // The screen is current as soon as it starts showing; the veil stays up, taking taps, until it has shown.
    await veilDown(app.page);
    // The list may still be laying out (its rows fit their texts) and move back after one scroll: it is
    // scrolled to its end until the row is on screen at the same place twice running.
    await app.page.waitForFunction(
      ([v, row]) => {
        window.__game.call(v, 'ScrollView', 'scrollToBottom');
        const { y } = window.__game.screenPoint(row);
        const still = y === window.__rowY;
        window.__rowY = y;
        return still && y > 0 && y < window.innerHeight;
      },
      ['Canvas/GameLayer/Seting2/view', 'Canvas/GameLayer/Seting2/view/content/howToPlay'],
      { timeout: 10000, polling: 100 },
    );
    await tap('Canvas/GameLayer/Seting2/view/content/howToPlay');
    await app.page.waitForFunction((p) => window.__game.find(p)?.opacity === 255, HTP, { timeout: 10000 });
    await onPage(0);
    assert.equal(await currentKind(), SET_HOWTOPLAY);
    assert.equal(await pageIndex(), 0);
    assert.deepEqual(await shownButtons(), ['skipBtn', 'rightBtn']);
    assert.match(await game((p) => window.__game.text(p), `${HTP}/pageView/view/content/page1/text`), /<color=#0DBB48>block<\/color>/);
    await shot('howtoplay-1.png');
  });

  it('the right arrow leafs to pages 2, 3 and 4, each with its buttons', async () => {
    const expected = [
      [1, ['leftBtn', 'rightBtn']],
      [2, ['leftBtn', 'rightBtn']],
      [3, ['leftBtn', 'completBtn']],
    ];
    for (const [index, buttons] of expected) {
      await tap(`${HTP}/bar/rightBtn`);
      await onPage(index);
      assert.equal(await pageIndex(), index);
      assert.deepEqual(await shownButtons(), buttons);
      await shot(`howtoplay-${index + 1}.png`);
    }
  });

  it('the left arrow and a swipe turn pages back and forth', async () => {
    await tap(`${HTP}/bar/leftBtn`);
    await onPage(2);
    assert.equal(await pageIndex(), 2);
    const from = await game((p) => window.__game.screenPoint(p), `${HTP}/pageView`);
    await app.page.mouse.move(from.x, from.y);
    await app.page.mouse.down();
    for (let k = 1; k <= 8; k++) await app.page.mouse.move(from.x - (k * 200) / 8, from.y);
    await app.page.mouse.up();
    await onPage(3);
    assert.equal(await pageIndex(), 3);
    assert.deepEqual(await shownButtons(), ['leftBtn', 'completBtn']);
  });

  it('Done returns to the settings screen', async () => {
    await tap(`${HTP}/bar/completBtn`);
    await app.page.waitForFunction((k) => window.__game.layers.currentLayer?.layerID === k, SETTING, { timeout: 10000 });
    assert.equal((await htpState()).debugClickTimes, 0);
  });
});

describe('the walkthrough', () => {
  it('opens on lesson 1, its position shown', async () => {
    await game(() => window.__game.layers.showPopWindow('prefab/newPlayerGuide/PlayerGuide').then((n) => n?.path ?? null));
    await app.page.waitForFunction((p) => window.__game.state(p, 'PlayerGuide')?.loadStatus === 2, GUIDE, { timeout: 20000 });
    await atStep(1, 'question');
    const g = await guide();
    assert.deepEqual([g.stepIndex, g.curTag], [1, 'question']);
    await shot('walkthrough-1-question.png');
  });

  it('Next answers and moves on through all four lessons', async () => {
    // Each Next shows the lesson's answer with its explanation, then the next lesson's question without it.
    const steps = [1, 2, 3, 4].flatMap((lesson) => [[lesson, 'answer'], [lesson + 1, 'question']]).slice(0, -1);
    for (const [lesson, tag] of steps) {
      await tap(`${GUIDE}/nextBtn`);
      await atStep(lesson, tag);
      const g = await guide();
      assert.deepEqual([g.stepIndex, g.curTag], [lesson, tag]);
      assert.equal(await game((p) => window.__game.find(p).activeInHierarchy, `${GUIDE}/descNode`), tag === 'answer');
      await shot(`walkthrough-${lesson}-${tag}.png`);
    }
    assert.equal(await game((p) => window.__game.find(p).activeInHierarchy, `${GUIDE}/nextBtn`), false);
    await frames(2);
    assert.deepEqual(app.errors, []);
  });
});
