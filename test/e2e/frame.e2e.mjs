// The app frame page in Chromium: two screens and a pop-up through the screen manager, the title bar,
// the veil and a prop fly-in; engine state read through window.__game and window.__frame.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ROOT, baseUrl, launch } from './browser.mjs';

let server;
let browser;
let page;
/**
 * Filled by the pageerror listener from the first load on; the pop-up test compares it with an
 * empty list.
 */
const errors = [];

/**
 * The function runs inside the browser and cannot see variables of this module, so values such as
 * a node path must be passed as arguments.
 */
const game = (fn, ...args) => page.evaluate(fn, ...args);
const frames = (n) => game((k) => window.__game.frames(k), n);
const current = () => game(() => window.__frame.current());
/**
 * Three results are kept apart: true, false for a node that exists but is hidden, and null for one
 * that does not exist.
 */
const active = (path) => game((p) => window.__game.find(p)?.activeInHierarchy ?? null, path);

/**
 * Turns the node's place into page coordinates and clicks there with the browser's mouse, so the
 * click takes the same route as a player's and an element lying on top would receive it instead.
 */
async function click(path) {
  const at = await game((p) => window.__game.screenPoint(p), path);
  await page.mouse.click(at.x, at.y);
  await frames(3);
}

before(async () => {
  server = await baseUrl();
  browser = await launch({ width: 450, height: 900 });
  page = browser.page;
  // Attached before the page is opened, so errors thrown while it loads are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}/dev/frame.html`);
  // The page is ready when screen 0, Home, is current; the optional call covers the time before
  // window.__frame exists.
  await page.waitForFunction(() => window.__frame?.current() === 0, null, { timeout: 20000 });
  await frames(3);
});

after(async () => {
  await browser?.close();
  await server?.close();
});

describe('app frame page', () => {
  it('shows Home with the bottom menu pinned to the screen bottom and no back arrow', async () => {
    assert.equal(await active('Canvas/GameTitle/menu'), true);
    assert.equal(await active('Canvas/GameTitle/bar/back'), false);
    assert.equal(await active('Canvas/GameTitle/bar/set'), true);
    const { screen, menu } = await page.evaluate(() => {
      const rect = (sel) => document.querySelector(sel).getBoundingClientRect().toJSON();
      return { screen: rect('.eng-screen'), menu: rect('[data-node="Canvas/GameTitle/menu/bg"] .eng-pic') };
    });
    // Allows 1.5 pixels for rounding: with the screen ending at 900, a menu ending at 898.8 passes
    // and one at 898 fails.
    assert.ok(Math.abs(menu.bottom - screen.bottom) <= 1.5, `menu ends at ${menu.bottom}, screen at ${screen.bottom}`);
  });

  it('a real tap on the Statistics tab changes the screen and the title', async () => {
    await click('Canvas/GameTitle/menu/tabs/toggle_Count');
    await page.waitForFunction(() => window.__frame.current() === 9);
    assert.equal(await game(() => window.__game.text('Canvas/GameTitle/bar/title_name')), 'Statistics');
    assert.equal(await active('Canvas/GameLayer/Home'), false);
  });

  it('an absent screen is rejected and the current one stays', async () => {
    assert.equal(await game(() => window.__frame.show(16, 0)), false);
    // Screen 9 is the Statistics screen opened by the test before, so these tests must run in
    // order.
    assert.equal(await current(), 9);
    assert.equal(await active('Canvas/Loading'), false);
  });

  it('opens a pop-up once per path, shows the veil, and flies coins', async () => {
    assert.equal(await game(() => window.__frame.popup()), true);
    // The first pop-up is still open, so the second request for it has to answer false.
    assert.equal(await game(() => window.__frame.popupAgain()), false);
    await game(() => window.__frame.fly(12));
    // Coins are in flight only for a while, so the count is polled for a value above zero.
    await page.waitForFunction(() => window.__frame.flying() > 0, null, { timeout: 10000 });
    await game(() => window.__frame.veil(true));
    await frames(2);
    assert.equal(await active('Canvas/Loading'), true);
    assert.deepEqual(errors, []);
  });

  it('the veil covers the screen while up and is gone once down', async () => {
    const dir = join(ROOT, 'test-results');
    mkdirSync(dir, { recursive: true });
    // Asks the browser whether the element is really visible, which the engine's active flag alone
    // does not prove. A missing element counts as not visible.
    const veil = () => page.evaluate(() => document.querySelector('[data-node="Canvas/Loading"]')?.checkVisibility() ?? false);
    // The test before leaves the veil up, so it is taken down first and both states are then
    // checked from a known start.
    await game(() => window.__frame.veil(false));
    await page.waitForFunction(() => !window.__game.find('Canvas/Loading')?.activeInHierarchy, null, { timeout: 10000 });
    // Two more frames pass between the engine's state change and the look at the DOM.
    await frames(2);
    assert.equal(await veil(), false);
    await page.screenshot({ path: join(dir, 'frame.png') });
    await game(() => window.__frame.veil(true));
    await page.waitForFunction(() => window.__game.find('Canvas/Loading')?.activeInHierarchy === true, null, { timeout: 10000 });
    await frames(2);
    assert.equal(await veil(), true);
    await page.screenshot({ path: join(dir, 'frame-veil.png') });
  });
});
