// A home game one digit from its win, and what the store must hold after the tab dies at some moment of the
// win: shared by the browser test and the kill script.
import { bridge, homeReady } from './browser.mjs';

export const PLAY = 'Canvas/GameLayer/Common';
const HOME = 'Canvas/GameLayer/Home';
export const CELL = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;
export const KEY = (code) => `${PLAY}/Keyboard/Keys/${code}`;

const stored = (page, key) => page.evaluate((k) => JSON.parse(window.__game.store.get(k) ?? 'null')?.data ?? null, key);

/**
 * Stores a home game (the first Easy puzzle, every cell but its last gap filled) in place of whatever home
 * game there was, reloads, and continues it from Home (with `fill` run in between). Gives the last gap and
 * its digit.
 */
export async function continueNearWin(page, url, fill = async () => {}) {
  const seeded = await page.evaluate(async () => {
    const [{ SudokuQuestion }, { SudokuTask }] = await Promise.all([
      import('/src/game/application/game/SudokuQuestion.ts'),
      import('/src/game/application/game/SudokuTask.ts'),
    ]);
    const task = SudokuTask.generator(await SudokuQuestion.getQuestionHome(2, 0));
    const gaps = task.question.flatMap((q, i) => (q === 0 ? [i] : []));
    const last = gaps.pop();
    for (const i of gaps) task.answer[i] = task.right[i];
    task.beginSource = '首页';
    const key = 'Key_UserHomeGameData';
    const home = JSON.parse(window.__game.store.get(key) ?? 'null')?.data ?? { data_difficulty: [], data_difficulty_averageTime: [0, 0, 0, 0, 0, 0, 0], data_difficulty_compleNum: [0, 0, 0, 0, 0, 0, 0] };
    home.currentTask = task;
    window.__game.store.set(key, JSON.stringify({ time: 0, version: '1.0.0.0', data: home }));
    return { last, digit: task.right[last], difficulty: task.difficulty, level: task.level };
  });
  await fill();
  await page.goto(`${url}/`);
  await homeReady(page);
  await page.evaluate((p) => window.__game.tap(p), `${HOME}/buttons/continueBtn`);
  await page.waitForFunction((p) => window.__game.find(p) !== null && window.__game.state(p, 'Game')?.status === 2, PLAY, { timeout: 20000 });
  await page.evaluate((p) => window.__game.tap(p), CELL(seeded.last));
  return seeded;
}

/** What the store says of home wins: completed levels and streak of the difficulty, home wins counted, the game offered. */
export async function winRecord(page, difficulty) {
  const stats = (await stored(page, 'userStatistice'))?.data?.[difficulty - 1] ?? {};
  const home = (await stored(page, 'Key_UserHomeGameData')) ?? {};
  const offered = home.currentTask ?? null;
  return {
    completed: stats.completeGameCount ?? [],
    streak: stats.currentWinCount ?? 0,
    homeWins: home.data_difficulty_compleNum?.[difficulty] ?? 0,
    offeredSolved: offered !== null && offered.question.every((q, i) => q !== 0 || offered.answer[i] === offered.right[i]),
    continueShown: await page.evaluate((p) => window.__game.find(p)?.activeInHierarchy ?? null, `${HOME}/buttons/continueBtn`),
  };
}

/** Kills the page's renderer as a crash or a killed tab would: no unload handler runs. */
export async function killTab(page) {
  const cdp = await page.context().newCDPSession(page);
  const crashed = new Promise((resolve) => page.once('crash', resolve));
  cdp.send('Page.crash').catch(() => {});
  await crashed;
  await page.close().catch(() => {});
}

/** A new tab of the same profile on the game, at Home. */
export async function reopen(context, url) {
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await homeReady(page);
  return page;
}

/**
 * Loses the game on the play screen by a wrong digit in each of its first three gaps, then closes the
 * revive pop-up that the mistake limit offers (the limit on and no spare life, set by the caller).
 */
export async function loseByMistakes(page) {
  const { game, tap } = bridge(() => page);
  const t = (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
  const placed = (d) => t.question.filter((q) => q === d).length;
  for (const i of t.question.flatMap((q, k) => (q === 0 ? [k] : [])).slice(0, 3)) {
    await tap(CELL(i));
    await tap(KEY([1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => d !== t.right[i] && placed(d) < 9)));
  }
  const close = 'Canvas/PopLayer/ReLifeWindow/bg/btnClose';
  await page.waitForFunction((p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; }, close, { timeout: 15000 });
  await tap(close);
  return t;
}
