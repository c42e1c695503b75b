// The browser's text measuring: a running clock's new texts cost no measuring once its figures are known,
// and come out as wide as the browser measures them whole.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { baseUrl, launch } from './browser.mjs';

describe('text measuring in the browser', () => {
  let server;
  let browser;
  // One server and one page serve both tests. The page must be on the server's origin before they
  // run, because their imports of /src/ paths resolve against it.
  before(async () => {
    server = await baseUrl();
    browser = await launch({ width: 390, height: 844 });
    await browser.page.goto(`${server.url}/dev/`);
  });
  after(async () => {
    // The optional calls matter when the setup fails partway, leaving either variable undefined.
    await browser?.close();
    await server?.close();
  });

  it('clock texts: the widths of the whole texts, and no measuring for new ones once the figures are known', async () => {
    const seen = await browser.page.evaluate(async () => {
      const { CanvasMeasurer, cssFont } = await import('/src/engine/render/textMeasure.ts');
      const m = new CanvasMeasurer();
      const ctx = document.createElement('canvas').getContext('2d');
      const fonts = [{ size: 30 }, { size: 44, bold: true }, { size: 26, family: 'serif' }];
      const texts = ['00:00', '11:11', '12:34:56', '7:07', '19:59', '1:01:11'];
      const out = [];
      for (const font of fonts) {
        // The reference width is taken at size 100 and scaled down, so a text 250 wide there
        // counts as 75 at size 30.
        ctx.font = cssFont({ ...font, size: 100 });
        for (const t of texts) out.push({ t, font, ours: m.width(t, font), browser: (ctx.measureText(t).width * font.size) / 100 });
      }
      // Measuring calls for texts not seen yet, on every kind of canvas the measurer may draw on.
      let calls = 0;
      // A browser without the offscreen context yields undefined here, which the filter drops.
      const kinds = [CanvasRenderingContext2D, globalThis.OffscreenCanvasRenderingContext2D].filter(Boolean);
      const originals = kinds.map((k) => k.prototype.measureText);
      // Patching the prototype also counts calls on contexts the measurer created earlier. Calling
      // the original with this keeps the measuring itself unchanged.
      kinds.forEach((k, i) => {
        k.prototype.measureText = function (s) {
          calls++;
          return originals[i].call(this, s);
        };
      });
      // The figure 8 occurs in none of the earlier texts, yet 48:15 must cost no call either, so
      // its width has to be known without having met it in a text.
      for (const t of ['03:27', '48:15', '1:02:39']) m.width(t, fonts[0]);
      // The counters come off before returning, as the next test measures in the same page.
      kinds.forEach((k, i) => (k.prototype.measureText = originals[i]));
      return { out, calls };
    });
    for (const { t, font, ours, browser: whole } of seen.out) assert.ok(Math.abs(ours - whole) < 1e-3, `${t} at ${JSON.stringify(font)}: ${ours} against ${whole}`);
    assert.equal(seen.calls, 0);
  });

  it('one text in several fonts: each as wide as the browser measures it in that font, the first time and from what is kept', async () => {
    const seen = await browser.page.evaluate(async () => {
      const { CanvasMeasurer, cssFont } = await import('/src/engine/render/textMeasure.ts');
      const m = new CanvasMeasurer();
      const ctx = document.createElement('canvas').getContext('2d');
      // The fonts differ by weight, family or size alone, so a kept width that ignored one of
      // these would come back for the wrong font.
      const fonts = [{ size: 30 }, { size: 30, bold: true }, { size: 30, family: 'serif' }, { size: 30, family: 'serif', bold: true }, { size: 45 }];
      const out = [];
      // The second round asks the same measurer for the same texts, so it checks the widths it has
      // kept.
      for (const round of [1, 2])
        for (const font of fonts) {
          ctx.font = cssFont({ ...font, size: 100 });
          for (const t of ['Daily Challenge', 'Играть', '每日挑战']) out.push({ t, font, round, ours: m.width(t, font), browser: (ctx.measureText(t).width * font.size) / 100 });
        }
      return out;
    });
    for (const { t, font, round, ours, browser: whole } of seen) assert.ok(Math.abs(ours - whole) < 1e-3, `${t} at ${JSON.stringify(font)}, round ${round}: ${ours} against ${whole}`);
  });
});
