// The play screen's pop-ups in Chromium: the revive pop-up (coins, video), the shop for lives and the
// beat-rate toast, each checked for what the player sees and saved as a screenshot; a tap on the coin
// revive closes the pop-up.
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
const W = 'Canvas/PopLayer/ReLifeWindow/bg';
const SHOP = 'Canvas/PopLayer/BuyPropWindow/bg';
const TOAST = 'Canvas/PopLayer/BeatRateTip';

/**
 * Reads `page` at call time, since it is assigned only in the before hook.
 */
const game = (fn, ...args) => page.evaluate(fn, ...args);
const frames = (n) => game((k) => window.__game.frames(k), n);
/**
 * The loose comparison treats undefined like null, so either means the node is absent.
 */
const exists = (path) => game((p) => window.__game.find(p) != null, path);
const text = (path) => game((p) => window.__game.text(p), path);
/** Waits until the node is drawn at full opacity (a pop-up's opening fade has ended). */
const shown = (path) =>
  page.waitForFunction(
    (p) => {
      const n = window.__game.find(p);
      return n?.activeInHierarchy === true && n.opacity === 255;
    },
    path,
    { timeout: 10000 },
  );
/**
 * Lists the ways to pay that are visible, in this fixed order. A result of just btnGold therefore
 * also proves that the gem and video buttons are hidden or absent.
 */
const revivePrices = () => game((w) => ['btnGold', 'btnDiamond', 'btnAd'].filter((b) => window.__game.find(`${w}/${b}`)?.activeInHierarchy), W);

/**
 * Two game frames pass first, so that the latest changes are drawn before the picture is taken.
 */
async function shot(name) {
  await frames(2);
  await page.screenshot({ path: join(dir, name) });
}

before(async () => {
  // With recursive set, a folder left by an earlier run is not an error.
  mkdirSync(dir, { recursive: true });
  server = await baseUrl();
  browser = await launch({ width: 450, height: 800 });
  page = browser.page;
  // Attached before the page is opened, so errors thrown while it loads are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}/dev/popups.html`);
  await page.waitForFunction(() => window.__popups != null, null, { timeout: 20000 });
  await frames(3);
});

// The optional calls let cleanup run when the before hook failed before both were assigned.
after(async () => {
  await browser?.close();
  await server?.close();
});

describe('play screen pop-ups', () => {
  it('the revive pop-up offers coins, and a tap revives and closes it', async () => {
    // Opens with 250 coins and no gems. The price is 100, so coins suffice and are the one choice
    // offered.
    assert.equal(await game(() => window.__popups.revive(250, 0)), true);
    await shown(W);
    assert.deepEqual(await revivePrices(), ['btnGold']);
    assert.deepEqual([await text(`${W}/title`), await text(`${W}/btnGold/price`), await text(`${W}/btnRestart/label`)], ['Not enough HP', '100', 'Restart']);
    await shot('popups-revive-coins.png');
    // Turns the button's node path into page pixels for a real mouse click, so the tap takes the
    // player's route through input handling.
    const at = await game((w) => window.__game.screenPoint(`${w}/btnGold`), W);
    await page.mouse.click(at.x, at.y);
    // The next case opens the pop-up at the same path; if this one were still there, `shown` could
    // match the old node.
    await page.waitForFunction(() => window.__game.find('Canvas/PopLayer/ReLifeWindow') === null, null, { timeout: 10000 });
    assert.equal(await exists('Canvas/PopLayer/ReLifeWindow'), false);
  });

  // With both balances at zero neither price can be paid, which leaves the video button alone.
  it('the revive pop-up offers a video without coins or gems', async () => {
    assert.equal(await game(() => window.__popups.revive(0, 0)), true);
    await shown(W);
    assert.deepEqual(await revivePrices(), ['btnAd']);
    assert.equal(await game((w) => window.__game.find(`${w}/btnAd/adIcon`)?.activeInHierarchy, W), true);
    await shot('popups-revive-video.png');
  });

  it('the shop for lives shows both packs with the wallet', async () => {
    // The two amounts must come back as the wallet's gold (120) and diamond (60) counts.
    assert.equal(await game(() => window.__popups.shop('hp', 120, 60)), true);
    await shown(SHOP);
    assert.deepEqual(
      [await text(`${SHOP}/title`), await text(`${SHOP}/pack1/propDesc1`), await text(`${SHOP}/pack5/propDesc5`), await text(`${SHOP}/wallet/gold/count`), await text(`${SHOP}/wallet/diamond/count`)],
      ['HP', 'Add 1 HP', 'Add 5 HP', '120', '60'],
    );
    await shot('popups-shop.png');
  });

  it('the beat-rate toast shows the share of players who solve the puzzle', async () => {
    await game(() => window.__popups.toast(30));
    await shown(TOAST);
    // The s flag lets `.*` run across line breaks in the label. The pattern accepts a whole
    // percentage or one with a single decimal, and does not tie it to the 30 passed in.
    assert.match(await text(`${TOAST}/label`), /Only.*\d+(\.\d)?%.*players can solve.*this Sudoku/s);
    await shot('popups-toast.png');
    // `errors` is shared by the file, so this last check covers the earlier pop-ups as well.
    assert.deepEqual(errors, []);
  });
});
