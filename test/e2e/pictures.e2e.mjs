// Pictures drawn from the bitmaps made from their SVGs when the game is served: Home at pixel ratio 1 and
// the New Game panel at pixel ratio 3, where a stretched panel would blur and keeps its SVG.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { baseUrl, bridge, homeReady, launch, openGame } from './browser.mjs';

const HOME = 'Canvas/GameLayer/Home';

/** What each of `paths` draws: its picture's sizes, the address its element shows and the decoded size of that. */
const drawn = (page, paths) =>
  page.evaluate(async (ps) => {
    const out = {};
    for (const p of ps) {
      const pic = window.__game.state(p, 'Sprite').picture;
      const el = document.querySelector(`[data-node="${p}"] .eng-pic`);
      const style = getComputedStyle(el);
      const url = /url\("?([^")]+)"?\)/.exec(style.backgroundImage !== 'none' ? style.backgroundImage : style.maskImage)?.[1] ?? '';
      const img = new Image();
      img.src = url;
      await img.decode();
      out[p] = { kind: url.endsWith('.webp') ? 'bitmap' : 'svg', cover: el.classList.contains('eng-cover'), contain: el.classList.contains('eng-contain'), scale: img.naturalWidth / pic.width, svg: pic.url };
    }
    return out;
  }, paths);

describe('pictures drawn from bitmaps', () => {
  const app = openGame();
  const { game } = bridge(() => app.page);

  it('Home draws its pictures from bitmaps of two pixels a design unit, covering where the SVG covers and letterboxed where it is fitted into another shape', async () => {
    const paths = [`${HOME}/bg`, `${HOME}/dayCard/face`, `${HOME}/sudokuSp/mark`, `${HOME}/scoreBox/face`, `${HOME}/dayCard/dayBtn/dayBtnBg`];
    await app.page.waitForFunction((ps) => ps.every((p) => document.querySelector(`[data-node="${p}"] .eng-pic`)), paths);
    const d = await drawn(app.page, paths);
    // The background is taller than its picture on this phone and covers it; the pill stretches as its SVG does.
    assert.deepEqual(d[`${HOME}/bg`], { kind: 'bitmap', cover: true, contain: false, scale: 2, svg: d[`${HOME}/bg`].svg });
    for (const p of paths.slice(1, 4)) assert.deepEqual([p, d[p].kind, d[p].cover, d[p].contain, d[p].scale], [p, 'bitmap', false, false, 2]);
    // The button's picture keeps its shape inside a box of another, as its SVG does: stretched, it would not.
    const btn = d[`${HOME}/dayCard/dayBtn/dayBtnBg`];
    assert.deepEqual([btn.kind, btn.contain], ['bitmap', true]);
    assert.deepEqual(await game(() => [...document.querySelectorAll('.eng-pic')].filter((e) => /\.webp/.test(e.style.backgroundImage + e.style.maskImage)).length > 20), true);
  });
});

describe('pictures at pixel ratio 3', () => {
  let browser;
  let server;
  before(async () => {
    server = await baseUrl();
    browser = await launch({ width: 390, height: 844, pastLesson: true, pixelRatio: 3 });
    await browser.page.goto(`${server.url}/`);
    await homeReady(browser.page);
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('a picture stretched past its bitmap\'s pixels keeps its SVG; one at its own size is a bitmap', async () => {
    const page = browser.page;
    assert.equal(await page.evaluate(() => devicePixelRatio), 3);
    const at = await page.evaluate((p) => window.__game.screenPoint(p), `${HOME}/buttons/newGameBtn`);
    await page.mouse.click(at.x, at.y);
    const panel = 'Canvas/NewGame/panel';
    await page.waitForFunction((p) => document.querySelector(`[data-node="${p}"] .eng-pic`) && window.__game.find(p)?.activeInHierarchy, panel, { timeout: 15000 });
    const d = await drawn(page, [panel, `${HOME}/dayCard/face`]);
    assert.equal(d[panel].kind, 'svg');
    assert.deepEqual([d[`${HOME}/dayCard/face`].kind, d[`${HOME}/dayCard/face`].scale], ['bitmap', 2]);
  });
});
