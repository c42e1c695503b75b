// The new-game dialog in Chromium on a short and a tall phone: a sheet on the bottom edge over the tab bar,
// Cancel inside it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame } from './browser.mjs';

const SHEET = 'Canvas/NewGame/panel';

for (const [width, height] of [
  [375, 667],
  [414, 896],
]) {
  describe(`the new-game dialog on ${width}x${height}`, () => {
    const app = openGame({ width, height });
    const { game, tap, shot } = bridge(() => app.page);
    // Page pixels (y down) of a point given in the node's own space.
    const at = (path, x, y) => game(([p, q]) => window.__game.screenPoint(p, q), [path, { x, y }]);

    it('sits on the bottom edge, covers the tab bar and holds Cancel', async () => {
      await tap('Canvas/GameLayer/Home/buttons/newGameBtn');
      await app.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy === true, SHEET);
      const sheet = await game((p) => window.__game.find(p), SHEET);
      const cancel = await game((p) => window.__game.find(p), `${SHEET}/cancel`);
      // The sheet's node has its origin on its lower edge.
      const sheetBottom = (await at(SHEET, 0, 0)).y;
      const sheetTop = (await at(SHEET, 0, sheet.height)).y;
      const cancelBottom = (await at(`${SHEET}/cancel`, 0, -cancel.height / 2)).y;
      const cancelTop = (await at(`${SHEET}/cancel`, 0, cancel.height / 2)).y;
      const menu = await game(() => window.__game.find('Canvas/GameTitle/menu'));
      const menuTop = menu?.activeInHierarchy ? (await at('Canvas/GameTitle/menu', 0, menu.height / 2)).y : height;
      assert.ok(sheetBottom >= height, `sheet bottom ${sheetBottom} reaches the bottom edge ${height}`);
      assert.ok(sheetTop < menuTop, `sheet top ${sheetTop} above the tab bar ${menuTop}`);
      assert.ok(cancelTop > sheetTop && cancelBottom < height - 8, `Cancel ${cancelTop}..${cancelBottom} inside the sheet and the screen`);
      await shot(`newgame-${width}x${height}.png`);
      await tap(`${SHEET}/cancel`);
      assert.equal(await game(() => window.__game.find('Canvas/NewGame')?.activeInHierarchy), false);
      assert.deepEqual(app.errors, []);
    });
  });
}
