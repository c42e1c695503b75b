// The widget page in Chromium: real pointer and key events, engine state read through window.__game.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ROOT, baseUrl, launch } from './browser.mjs';

let server;
let browser;
let page;
const errors = [];

const game = (fn, ...args) => page.evaluate(fn, ...args);
const text = (path) => game((p) => window.__game.text(p), path);
const state = (path, comp) => game(([p, c]) => window.__game.state(p, c), [path, comp]);
const call = (path, comp, method, ...args) => game(([p, c, m, a]) => window.__game.call(p, c, m, ...a), [path, comp, method, args]);
const point = (path, local) => game(([p, l]) => window.__game.screenPoint(p, l), [path, local]);
const frames = (n) => game((k) => window.__game.frames(k), n);

async function click(path) {
  const at = await point(path);
  await page.mouse.click(at.x, at.y);
  await frames(2);
}

/** Presses on `path`, moves by (dx, dy) page pixels in steps, releases. */
async function drag(path, dx, dy, steps = 10) {
  const at = await point(path);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(at.x + (dx * i) / steps, at.y + (dy * i) / steps);
    await frames(1);
  }
  await page.mouse.up();
  await frames(2);
}

/** Waits until the scroll view at `path` has come to rest (no drag, no inertia or snap under way). */
async function atRest(path) {
  await page.waitForFunction((p) => !window.__game.call(p, 'ScrollView', 'isScrolling') && !window.__game.call(p, 'ScrollView', 'isAutoScrolling'), path, { timeout: 10000 });
  await frames(2);
}

before(async () => {
  server = await baseUrl();
  browser = await launch({ width: 1280, height: 800 });
  page = browser.page;
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}/dev/widgets.html`);
  await page.waitForFunction(() => window.__game?.find('Canvas/keyLabel') != null, null, { timeout: 20000 });
  await frames(3);
});

after(async () => {
  await browser?.close();
  await server?.close();
});

describe('widget page', () => {
  const barBoxes = () =>
    page.evaluate(() => {
      const rect = (sel) => document.querySelector(sel).getBoundingClientRect().toJSON();
      return { screen: rect('.eng-screen'), top: rect('[data-node="Canvas/top"] > .eng-c'), bottom: rect('[data-node="Canvas/bottom"] > .eng-c') };
    });
  const assertPinned = ({ screen, top, bottom }) => {
    assert.ok(Math.abs(top.top - screen.top) <= 1.5, `top bar at ${top.top}, screen at ${screen.top}`);
    assert.ok(Math.abs(bottom.bottom - screen.bottom) <= 1.5, `bottom bar ends at ${bottom.bottom}, screen at ${screen.bottom}`);
    assert.ok(Math.abs(top.width - screen.width) <= 3, `top bar ${top.width} wide on ${screen.width}`);
  };

  it('letterboxes a phone-shaped screen and pins the bars to its edges', async () => {
    const boxes = await barBoxes();
    const { screen } = boxes;
    assert.equal(screen.height, 800);
    assert.ok(Math.abs(screen.width - (800 * 750) / 1334) < 1, `screen width ${screen.width}`);
    assert.ok(Math.abs(screen.left - (1280 - screen.width) / 2) < 1);
    assertPinned(boxes);
  });

  it('counts button taps from the mouse and from the bridge', async () => {
    await click('Canvas/tapButton');
    assert.equal(await text('Canvas/tapCount'), 'Taps: 1');
    assert.equal(await game(() => window.__game.tap('Canvas/tapButton')), 'Canvas/tapButton');
    assert.equal(await text('Canvas/tapCount'), 'Taps: 2');
  });

  it('checks one tab of the group and flips the check box', async () => {
    await click('Canvas/tabs/tab2');
    const checked = await Promise.all(['tab1', 'tab2', 'tab3'].map(async (t) => (await state(`Canvas/tabs/${t}`, 'Toggle')).isChecked));
    assert.deepEqual(checked, [false, true, false]);
    await click('Canvas/check');
    assert.equal((await state('Canvas/check', 'Toggle')).isChecked, true);
    assert.equal((await game(() => window.__game.find('Canvas/check/checkmark'))).active, true);
  });

  it('drags the slider handle to the end and the bars follow', async () => {
    const track = await game(() => window.__game.find('Canvas/slider'));
    const scale = await page.evaluate(() => document.querySelector('.eng-screen').getBoundingClientRect().height / 1334);
    await drag('Canvas/slider/handle', track.width * scale, 0);
    assert.equal((await state('Canvas/slider', 'Slider')).progress, 1);
    assert.equal(await text('Canvas/sliderValue'), '100%');
    assert.equal((await state('Canvas/bar', 'ProgressBar')).progress, 1);
    assert.equal((await game(() => window.__game.find('Canvas/bar/fill'))).width, 400);
  });

  it('scrolls the list by dragging and stops within the maximum offset', async () => {
    assert.equal((await call('Canvas/scroll', 'ScrollView', 'getScrollOffset')).y, 0);
    await drag('Canvas/scroll', 0, -60);
    await atRest('Canvas/scroll');
    const offset = await call('Canvas/scroll', 'ScrollView', 'getScrollOffset');
    const max = await call('Canvas/scroll', 'ScrollView', 'getMaxScrollOffset');
    assert.ok(offset.y > 40, `scrolled to ${offset.y}`);
    assert.ok(offset.y <= max.y + 0.01, `offset ${offset.y} beyond ${max.y}`);
  });

  it('swipes the page view to the next page and marks its dot', async () => {
    assert.equal(await call('Canvas/pages', 'PageView', 'getCurrentPageIndex'), 0);
    await drag('Canvas/pages', -150, 0);
    await page.waitForFunction(() => window.__game.call('Canvas/pages', 'PageView', 'getCurrentPageIndex') === 1, null, { timeout: 10000 });
    assert.equal(await call('Canvas/pages', 'PageView', 'getCurrentPageIndex'), 1);
    const dots = await game(() => window.__game.find('Canvas/pages/indicator').children.length);
    assert.equal(dots, 3);
  });

  it('types digit keys and Escape closes the pop-up that blocks touches below it', async () => {
    await page.keyboard.press('5');
    await frames(2);
    assert.equal(await text('Canvas/keyLabel'), 'Key: 5 (53)');
    await click('Canvas/bottom/popupButton');
    assert.equal((await game(() => window.__game.find('Canvas/popup'))).active, true);
    await click('Canvas/tapButton');
    assert.equal(await text('Canvas/tapCount'), 'Taps: 2');
    await page.keyboard.press('Escape');
    await frames(2);
    assert.equal((await game(() => window.__game.find('Canvas/popup'))).active, false);
  });

  it('renders every script and saves a screenshot', async () => {
    await click('Canvas/bottom/burstButton');
    await page.waitForFunction(() => window.__game.state('Canvas/burst', 'ParticleBurst')?.pieceCount > 0, null, { timeout: 10000 });
    const widths = await page.evaluate(() =>
      ['Canvas/scroll/view/content/row2', 'Canvas/scroll/view/content/row5', 'Canvas/scroll/view/content/row6'].map(
        (p) => document.querySelector(`[data-node="${p}"] .eng-line`).getBoundingClientRect().width,
      ),
    );
    for (const w of widths) assert.ok(w > 20, `text width ${w}`);
    const dir = join(ROOT, 'test-results');
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: join(dir, 'widgets.png') });
    assert.deepEqual(errors, []);
  });

  it('on a taller phone screen shows more height and keeps the bars at its edges', async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    await frames(3);
    const boxes = await barBoxes();
    assert.deepEqual([boxes.screen.width, boxes.screen.height], [390, 844]);
    assertPinned(boxes);
    // A tap still lands on the right node after the resize.
    await click('Canvas/tapButton');
    assert.equal(await text('Canvas/tapCount'), 'Taps: 3');
  });
});
