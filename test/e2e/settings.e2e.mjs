// The settings screens in Chromium: opened from a running game, the input-check mode changed and seen on the
// board, the language changed and seen on the settings, play and home screens, the challenge intensity moved;
// screenshots of every screen go to test-results/.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { ROOT, bridge, openGame, playing, veilDown } from './browser.mjs';

/**
 * One page is used from the first case to the last, and each case starts on the screen and at the
 * scroll position the one before it left.
 */
const app = openGame();
const PLAY = 'Canvas/GameLayer/Common';
const SET = 'Canvas/GameLayer/Seting2';
const LIST = `${SET}/view/content`;
const MODES = 'Canvas/GameLayer/ValidMode/view/content';
const LANGS = 'Canvas/GameLayer/Language/view/content';
/**
 * Path of a cell by its index, box first. Index 60 is row 6, column 6: box 2 + 3 * 2 = 8, place 3
 * * 0 + 0 = 0, so the path ends in 8/0.
 */
const CELL = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;
/**
 * Expected labels are read from the project's own translation table, so a reworded translation
 * does not break the cases that use it.
 */
const table = (code) => JSON.parse(readFileSync(join(ROOT, `assets/i18n/label/${code}.json`), 'utf8'));

const { game, tap, shot } = bridge(() => app.page);
const text = (path) => game((p) => window.__game.text(p), path);
/** A screen is shown and takes taps: settings screens show under the loading veil and drop it after. */
const shown = async (path) => {
  await app.page.waitForFunction((p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; }, path, { timeout: 10000 });
  // Opacity alone does not suffice: a tap sent while the veil is still up would not reach the
  // screen.
  await veilDown(app.page);
};
const task = async () => (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
/**
 * Calls a method of the view's ScrollView by name, which moves the list without a drag gesture.
 */
const scroll = (view, to) => game(([v, m]) => window.__game.call(v, 'ScrollView', m), [view, to]);
const back = () => tap('Canvas/GameTitle/bar/back');
const waitPlaying = () => playing(app.page, PLAY);

/** An open cell and a wrong digit that its row already holds. */
async function conflict() {
  const t = await task();
  for (let i = 0; i < 81; i++) {
    // Skips given cells and cells already filled. A second call therefore cannot return the cell
    // that the first call's digit went into.
    if (t.question[i] !== 0 || t.answer[i] !== 0) continue;
    const row = Math.floor(i / 9);
    // The row as it stands: the given digit, else the player's, else 0. Cell 12 lies in row 1,
    // which covers indexes 9 to 17.
    const digits = Array.from({ length: 9 }, (_, c) => t.question[9 * row + c] || t.answer[9 * row + c]);
    // The digit has to differ from the solution too, so that it is a mistake under Check Answers
    // as well as a repeat in the row.
    const d = digits.find((v) => v > 0 && v !== t.right[i]);
    if (d) return [i, d];
  }
  // Fails with a clear message; returning nothing would surface as a destructuring error in the
  // caller.
  throw new Error('no conflicting digit');
}

/**
 * Starts on the settings screen, with the input-check row scrolled into view.
 */
async function openModes() {
  await tap(`${LIST}/validMode`);
  await shown('Canvas/GameLayer/ValidMode');
}

/** The settings row's value once the settings screen has shown it. */
const rowValue = (row, want) =>
  app.page.waitForFunction(([p, t]) => window.__game.text(p) === t, [`${LIST}/${row}/value`, want], { timeout: 10000 });

/**
 * Starts on the play screen, and Back from the settings then leads there again.
 */
async function openSettingsFromGame() {
  await tap(`${PLAY}/Navigation/Setting`);
  await shown(SET);
}

/** From the settings screen. */
async function backToGame() {
  await back();
  await shown(PLAY);
  // The board is used only after the game is running again, not merely visible.
  await waitPlaying();
}

describe('the settings screens', () => {
  it('open from the play screen and scroll through every row', async () => {
    await tap('Canvas/GameLayer/Home/buttons/newGameBtn');
    await tap('Canvas/NewGame/panel/lv3');
    await waitPlaying();
    await openSettingsFromGame();
    assert.equal(await text('Canvas/GameTitle/bar/title_name'), 'Settings');
    assert.equal(await text(`${LIST}/validMode/value`), 'Check Answers');
    assert.equal(await text(`${LIST}/language/value`), 'English');
    await shot('settings-top.png');
    await scroll(`${SET}/view`, 'scrollToBottom');
    await shot('settings-scrolled.png');
  });

  it('Do Not Check: back in the game a wrong digit is not flagged; Check Answers flags the next one', async () => {
    // The case before left the list at its bottom, while the input-check row is near the top.
    await scroll(`${SET}/view`, 'scrollToTop');
    await openModes();
    await tap(`${MODES}/noChack`);
    await shot('settings-input-check.png');
    // Leaves only the mode screen; the row's value is checked on the settings screen before the
    // second step back to the game.
    await back();
    await rowValue('validMode', 'Do Not Check');
    await backToGame();
    let [i, d] = await conflict();
    await tap(CELL(i));
    await tap(`${PLAY}/Keyboard/Keys/${d}`);
    // The digit must have been accepted, or the missing flag in the next check would prove
    // nothing.
    assert.equal((await task()).answer[i], d);
    assert.equal((await game((p) => window.__game.state(p, 'SudokuCell'), CELL(i))).answerError, false);
    await shot('settings-game-unchecked.png');

    await openSettingsFromGame();
    await openModes();
    await tap(`${MODES}/chackAnswer`);
    await back();
    await rowValue('validMode', 'Check Answers');
    await backToGame();
    // A fresh cell is needed: the first one was filled while checking was off, and this looks at a
    // digit entered after the change.
    [i, d] = await conflict();
    await tap(CELL(i));
    await tap(`${PLAY}/Keyboard/Keys/${d}`);
    assert.ok((await game((p) => window.__game.state(p, 'SudokuCell'), CELL(i))).answerError);
    await shot('settings-game-checked.png');
  });

  it('the challenge intensity moves a stop up and stores group 101', async () => {
    await openSettingsFromGame();
    await scroll(`${SET}/view`, 'scrollToBottom');
    await tap(`${LIST}/difficult`);
    await shown('Canvas/GameLayer/difficultSetting');
    await tap('Canvas/GameLayer/difficultSetting/view/content/slider/body/add-icon-btn');
    // The step is stored by the slider's change handler: wait for the record rather than read it once.
    await app.page.waitForFunction(() => JSON.parse(window.__game.store.get('user_group') ?? 'null')?.data === 101, null, { timeout: 10000 });
    await shot('settings-intensity.png');
    // Stops at the settings screen, where the next case begins.
    await back();
  });

  it('Japanese from the language screen: the settings, play and home labels follow', async () => {
    await scroll(`${SET}/view`, 'scrollToBottom');
    await tap(`${LIST}/language`);
    await shown('Canvas/GameLayer/Language');
    await shot('settings-language.png');
    await tap(`${LANGS}/ja`);
    const ja = table('ja');
    // The title text is the sign that the new language has been applied; labels read earlier could
    // still be English.
    await app.page.waitForFunction((t) => window.__game.text('Canvas/GameTitle/bar/title_name') === t, ja['功能设置-语言标题'], { timeout: 5000 });
    await app.page.waitForFunction((p) => window.__game.text(p) === 'デフォルト', `${LANGS}/default/body/local`, { timeout: 10000 });
    assert.equal(await text(`${LANGS}/default/body/local`), 'デフォルト');
    // The names in the language list are translated too, so the entry for English now reads in
    // Japanese.
    assert.equal(await text(`${LANGS}/en/body/local`), '英語');
    await shot('settings-language-ja.png');
    await back();
    assert.equal(await text(`${LIST}/language/value`), '日本語');
    assert.equal(await text(`${LIST}/sound/body/title`), ja['功能设置-音效']);
    await scroll(`${SET}/view`, 'scrollToTop');
    await shot('settings-ja.png');
    await tap(`${LIST}/validMode`);
    await shot('settings-input-check-ja.png');
    // Two steps back: from the mode screen to the settings, then from the settings to the game.
    await back();
    await back();
    await shown(PLAY);
    // The level label belongs to the lv3 game started in the first case, which is still the
    // current one.
    assert.equal(await text(`${PLAY}/TopMenu/items/date`), ja['通用-lv3']);
    await tap(`${PLAY}/Navigation/Return`);
    await shown('Canvas/GameLayer/Home');
    assert.equal(await text('Canvas/GameLayer/Home/buttons/newGameBtn/label'), ja['首页-主按钮-新游戏']);
  });

  it('long texts in Russian and Korean fit their rows', async () => {
    /** Row titles whose drawn text runs into the row's switch or past the screen's edge. */
    const overflowing = () =>
      app.page.evaluate((list) => {
        const screen = document.querySelector('.eng-screen').getBoundingClientRect();
        const out = [];
        // Picks the title nodes by the start and end of their path, so new settings rows are
        // measured without a change here.
        for (const el of document.querySelectorAll(`[data-node^="${list}/"][data-node$="/body/title"]`)) {
          // Cuts the title's own part off the path. A title at sound/body/title gives the row
          // sound, whose switch would be at sound/toggle.
          const row = el.dataset.node.slice(0, -'/body/title'.length);
          const toggle = document.querySelector(`[data-node="${row}/toggle"]`)?.getBoundingClientRect();
          // Measures the drawn lines and not the title's box, which can be wider or narrower than
          // its text.
          for (const line of el.querySelectorAll('.eng-line')) {
            const r = line.getBoundingClientRect();
            if (r.width === 0) continue;
            // The limit on the right is the switch's left edge, or the screen's edge when the row
            // has no visible switch. One pixel of tolerance absorbs rounding: with a switch at
            // 300, a line ending at 301 passes and one ending at 301.5 is reported.
            if (r.right > (toggle && toggle.width > 0 ? toggle.left : screen.right) + 1 || r.left < screen.left - 1) out.push(`${row}: ${line.textContent}`);
          }
        }
        return out;
      }, LIST);
    for (const code of ['ru', 'ko']) {
      // Each round starts on Home and opens the settings from the title bar.
      await tap('Canvas/GameTitle/bar/set');
      await shown(SET);
      await scroll(`${SET}/view`, 'scrollToBottom');
      await tap(`${LIST}/language`);
      await tap(`${LANGS}/${code}`);
      await app.page.waitForFunction((t) => window.__game.text('Canvas/GameTitle/bar/title_name') === t, table(code)['功能设置-语言标题'], { timeout: 5000 });
      await back();
      await scroll(`${SET}/view`, 'scrollToTop');
      await shot(`settings-${code}.png`);
      // Checked at both ends of the list, and the language code is the message, so a failure names
      // the language.
      assert.deepEqual(await overflowing(), [], code);
      await scroll(`${SET}/view`, 'scrollToBottom');
      await shot(`settings-${code}-scrolled.png`);
      assert.deepEqual(await overflowing(), [], code);
      await tap(`${LIST}/difficult`);
      await shot(`settings-intensity-${code}.png`);
      await back();
      // The first step back leaves the intensity screen and this one leaves the settings, which
      // returns to Home for the next language.
      await back();
    }
    assert.deepEqual(app.errors, []);
  });
});
