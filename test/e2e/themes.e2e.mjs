// Themes in Chromium: on the play screen the picker applies each of the twelve themes in turn (the board's
// backdrop drawn in the theme's colour), the last one is kept over a reload, and Home and the win screen
// follow it. The windows of time-limited themes, which the game never opens with its empty list, are
// opened here with a list the test fills, in English and Chinese.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, homeReady, openGame, playing } from './browser.mjs';
import { continueNearWin, KEY, PLAY } from './winSupport.mjs';

const app = openGame();
const { game, tap, shot, text, stored } = bridge(() => app.page);
const PICKER = `${PLAY}/SkinSet`;
const WIN = 'Canvas/GameLayer/HomeMissionWin';
const THEMES = ['white', 'yellow', 'green', 'black', 'lilac', 'sky-blue', 'lotus', 'ocean-blue', 'white-brown', 'aqua-green', 'dark-cyan', 'butter-yellow'];

/** A value of the current theme record, read in the page: `page` names a sub-record, or '' for the flat fields. */
const themeValue = (page, key) =>
  game(async ([p, k]) => {
    const { Skin } = await import('/src/game/skin/Skin.ts');
    const record = Skin.getInstance();
    return { name: record.skinName, value: p ? record[p][k] : record[k] };
  }, [page, key]);

/**
 * Waits until the node's picture is drawn in `hex` (a tinted picture and a flat one carry its colour; white
 * pictures none).
 */
const drawnIn = (path, hex) =>
  app.page.waitForFunction(
    ([p, want]) => {
      const pic = document.querySelector(`[data-node="${p}"] .eng-pic`) ?? document.querySelector(`[data-node="${p}"].eng-pic`);
      if (!pic) return false;
      const bg = getComputedStyle(pic).backgroundColor;
      const m = /rgba?\((\d+), (\d+), (\d+)/.exec(bg);
      const got = m && !/rgba\(0, 0, 0, 0\)/.test(bg) ? `#${m.slice(1, 4).map((v) => Number(v).toString(16).padStart(2, '0')).join('')}` : '#ffffff';
      return got === want.slice(0, 7).toLowerCase();
    },
    [path, hex],
    { timeout: 10000 },
  );
const veilDown = () => app.page.waitForFunction(() => window.__game.find('Canvas/Loading')?.active === false, null, { timeout: 10000 });

async function setLanguage(code) {
  await game((c) => {
    const raw = JSON.parse(window.__game.store.get('SETTING1') ?? '{"time":0,"version":"1.0.0.0","data":{}}');
    raw.data = { ...(raw.data ?? {}), language: c };
    window.__game.store.set('SETTING1', JSON.stringify(raw));
  }, code);
  await app.page.reload();
  await homeReady(app.page);
}

describe('themes', () => {
  it('the picker on the play screen applies each of the twelve themes at once', async () => {
    await tap('Canvas/GameLayer/Home/buttons/newGameBtn');
    await tap('Canvas/NewGame/panel/lv2');
    await playing(app.page);
    await tap(`${PLAY}/Navigation/Theme`);
    assert.equal((await game((p) => window.__game.find(p), PICKER)).activeInHierarchy, true);
    for (const name of THEMES) {
      await tap(`${PICKER}/toggles/${name}`);
      await app.page.waitForFunction((n) => JSON.parse(window.__game.store.get('Key_UserSkin') ?? 'null')?.data === n, name, { timeout: 10000 });
      await veilDown();
      const bg = await themeValue('', 'playerBackground');
      assert.equal(bg.name, name);
      await drawnIn(`${PLAY}/background`, bg.value);
      const marks = await game((names) => names.filter((n) => window.__game.find(`Canvas/GameLayer/Common/SkinSet/toggles/${n}/check`)?.activeInHierarchy), THEMES);
      assert.deepEqual(marks, [name], `only ${name} is marked`);
      assert.equal((await game((p) => window.__game.find(p), PICKER)).activeInHierarchy, true, 'the picker stays open');
      await shot(`theme-${name}.png`);
    }
    await tap(`${PICKER}/close`);
    await shot('theme-butter-yellow-board.png');
  });

  it('a reload keeps the last theme; Home follows it', async () => {
    await app.page.reload();
    await homeReady(app.page);
    assert.equal(await stored('Key_UserSkin'), 'butter-yellow');
    const bottom = await themeValue('home', 'bottomBg');
    assert.equal(bottom.name, 'butter-yellow');
    await drawnIn('Canvas/GameTitle/menu/bg', bottom.value);
    await shot('theme-home.png');
  });

  it('the win screen follows the theme', async () => {
    const { digit } = await continueNearWin(app.page, app.url);
    await tap(KEY(String(digit)));
    await app.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy === true, WIN, { timeout: 15000 });
    const page = await themeValue('homeGameWin', 'bg-color');
    assert.equal(page.name, 'butter-yellow');
    await drawnIn(`${WIN}/bgSprite`, page.value);
    await shot('theme-win.png');
    await tap(`${WIN}/back-btn`);
    await homeReady(app.page).catch(() => {});
  });

  for (const code of ['en', 'zh']) {
    it(`the windows of a time-limited theme (${code})`, async () => {
      await setLanguage(code);
      await game(async () => {
        const [{ Skin }, { SkinData }, { PropManager }] = await Promise.all([
          import('/src/game/skin/Skin.ts'),
          import('/src/game/skin/SkinData.ts'),
          import('/src/game/props/PropManager.ts'),
        ]);
        Skin.awardSkinArray.splice(0, Skin.awardSkinArray.length, 'dark-cyan');
        SkinData.setSkinEndTime('dark-cyan', Date.now() + 2.5 * 86_400_000);
        PropManager.setPropCount('gold', 700);
        PropManager.setPropCount('diamond', 30);
        PropManager.setPropCount('skinTime', 1);
      });
      const open = (path, component, method, ...args) =>
        game(async ([p, c, m, a]) => {
          const { GameLayerManager } = await import('/src/game/GameLayerManager.ts');
          const node = await GameLayerManager.getInstance().showPopWindow(p, true);
          await node.getComponent(c)[m](...a);
        }, [path, component, method, args]);

      await open('prefab/game/popView/SkinUseWindow', 'SkinUseWindow', 'show', 'dark-cyan');
      const USE = 'Canvas/PopLayer/SkinUseWindow';
      await app.page.waitForFunction((p) => window.__game.find(p)?.opacity === 255, USE, { timeout: 10000 });
      const visible = (p) => game((q) => window.__game.find(q)?.activeInHierarchy, p);
      assert.deepEqual(
        [await visible(`${USE}/bg/offer1/btnUse1`), await visible(`${USE}/bg/offer7/btnGold7`), await visible(`${USE}/bg/offer30/btnDiamond30`), await visible(`${USE}/bg/offer30/btnGold30`)],
        [true, true, false, true],
      );
      assert.equal(await text(`${USE}/bg/expiry`), code === 'en' ? 'Days left: 3 ' : '剩余有效期：3日');
      assert.equal(await text(`${USE}/bg/offer7/days`), code === 'en' ? '7 Days' : '7天');
      await shot(`theme-extend-${code}.png`);
      await tap(`${USE}/bg/btnClose`);

      await open('prefab/game/popView/SkinStatusPop', 'SkinStatusPop', 'init', 'dark-cyan', 'ad');
      const TIPS = 'Canvas/PopLayer/SkinStatusPop';
      await app.page.waitForFunction((p) => window.__game.find(p)?.opacity === 255, TIPS, { timeout: 10000 });
      assert.equal(await text(`${TIPS}/bg/lightBtn/label`), code === 'en' ? 'Free Trial' : '免费试用');
      await shot(`theme-status-${code}.png`);
      await tap(`${TIPS}/bg/defaultBtn`);
      assert.equal(await game((p) => window.__game.find(p), TIPS), null);
      assert.deepEqual(app.errors, []);
    });
  }
});
