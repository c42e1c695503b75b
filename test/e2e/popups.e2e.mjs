// The play screen's pop-ups in Chromium: the revive pop-up (coins, video), the shop for lives and the
// beat-rate toast, each saved as a screenshot; a tap on the coin revive closes the pop-up.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ROOT, baseUrl, launch } from './browser.mjs';

let server;
let browser;
let page;
const errors = [];
const dir = join(ROOT, 'test-results');

const game = (fn, ...args) => page.evaluate(fn, ...args);
const frames = (n) => game((k) => window.__game.frames(k), n);
const exists = (path) => game((p) => window.__game.find(p) != null, path);

async function shot(name) {
  await page.waitForTimeout(300);
  await frames(3);
  await page.screenshot({ path: join(dir, name) });
}

before(async () => {
  mkdirSync(dir, { recursive: true });
  server = await baseUrl();
  browser = await launch({ width: 450, height: 800 });
  page = browser.page;
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}/dev/popups.html`);
  await page.waitForFunction(() => window.__popups != null, null, { timeout: 20000 });
  await frames(3);
});

after(async () => {
  await browser?.close();
  await server?.close();
});

describe('play screen pop-ups', () => {
  it('the revive pop-up offers coins, and a tap revives and closes it', async () => {
    assert.equal(await game(() => window.__popups.revive(250, 0)), true);
    await shot('popups-revive-coins.png');
    const at = await game(() => window.__game.screenPoint('Canvas/PopLayer/ReLifeWindow/bg/btnGold'));
    await page.mouse.click(at.x, at.y);
    await frames(3);
    assert.equal(await exists('Canvas/PopLayer/ReLifeWindow'), false);
  });

  it('the revive pop-up offers a video without coins or gems', async () => {
    await game(() => window.__popups.revive(0, 0));
    await shot('popups-revive-video.png');
  });

  it('the shop for lives', async () => {
    await game(() => window.__popups.shop('hp', 120, 60));
    await shot('popups-shop.png');
  });

  it('the beat-rate toast', async () => {
    await game(() => window.__popups.toast(30));
    await shot('popups-toast.png');
    assert.deepEqual(errors, []);
  });
});
