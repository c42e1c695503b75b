// The engine's moves played by the page: a tween that only moves a node runs as an animation of its element,
// and the game loop sleeps until the tween has more to do than move.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openGame } from './browser.mjs';

// A bare engine on a page of its own: a scene with a canvas, the loop running.
const app = openGame({
  path: '/dev/',
  pastLesson: false,
  setup: () =>
    app.page.evaluate(async () => {
      const engine = await import('/src/engine/index.ts');
      const { bootBrowser } = await import('/src/engine/render/browserBoot.ts');
      const host = document.createElement('div');
      host.style.cssText = 'position:fixed;inset:0';
      document.body.append(host);
      bootBrowser(host, { assets: {} });
      const scene = engine.Node.createScene('Scene');
      const canvas = new engine.Node('Canvas');
      canvas.setContentSize(750, 1334);
      canvas.setPosition(375, 667);
      scene.addChild(canvas);
      engine.director.runScene(scene);
      window.__t = { engine, canvas };
    }),
});

describe('moves the page plays', () => {
  it('a transparent node that shows after a wait and fades is played from the start: no tick in the wait', async () => {
    const { page } = app;
    await page.evaluate(() => {
      const { engine, canvas } = window.__t;
      const rect = new engine.Node('rect');
      rect.setContentSize(100, 100);
      const g = rect.addComponent(engine.Graphics);
      g.fillColor = '#204080';
      g.rect(-50, -50, 100, 100);
      g.fill();
      rect.opacity = 0;
      canvas.addChild(rect);
      window.__t.ended = false;
      window.__t.from = engine.director.totalFrames;
      engine
        .tween(rect)
        .delay(0.6)
        .set({ opacity: 120, scale: 1.1 })
        .to(0.3, { opacity: 0, scale: 1 })
        .call(() => {
          window.__t.ended = true;
          rect.removeFromParent();
        })
        .start();
    });
    const RECT = '[data-node="Canvas/rect"]';
    // Still in its wait, the node is in the page with its moves given to the page.
    const handed = await page.waitForFunction(
      (q) => document.querySelector(q)?.getAnimations().length > 0 && { ticks: window.__t.engine.director.totalFrames, ended: window.__t.ended },
      RECT,
      { timeout: 5000 },
    );
    const at = await handed.jsonValue();
    const from = await page.evaluate(() => window.__t.from);
    assert.equal(at.ended, false);
    // It shows when its wait is over, from the page's animation.
    await page.waitForFunction((q) => Number(getComputedStyle(document.querySelector(q)).opacity) > 0.3, RECT, { timeout: 5000 });
    const ended = await page.waitForFunction(() => window.__t.ended && window.__t.engine.director.totalFrames, null, { timeout: 5000 });
    const end = await ended.jsonValue();
    // The wait alone is 18 ticks at 30 a second; a tick or two hand the tween over, one or two more end it.
    assert.ok(at.ticks - from <= 4, `handed over after ${at.ticks - from} ticks`);
    assert.ok(end - at.ticks <= 3, `${end - at.ticks} ticks while the page played it`);
    await page.waitForFunction((q) => document.querySelector(q) === null, RECT, { timeout: 5000 });
  });
});
