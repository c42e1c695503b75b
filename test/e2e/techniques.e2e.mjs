// The hint window in Chromium on stored home games where a given technique is the first to find: the
// title, the steps walked with Next and Back, and Apply changing the board as the hint says. Screenshots
// of each technique's overview and of its last step go to test-results/.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, homeReady, openGame, playing } from './browser.mjs';

const app = openGame({
  setup: async () => {
    await put('tip', TIP_PROPS);
    titles = await (await fetch(`${app.url}/assets/i18n/label/en.json`)).json();
  },
});
const PLAY = 'Canvas/GameLayer/Common';
const TIPS = `${PLAY}/GameTips`;
const PANEL = `${TIPS}/tipsPanrent`;
const TIP_PROPS = 20;

const digits = (s) => [...s].map(Number);
const idx = (c) => 9 * 'ABCDEFGHI'.indexOf(c[0]) + Number(c.slice(1)) - 1;

// Positions from the ladder's golden cases (one solution each).
const GIVENS = '900005004040000001502190000820510400103000080000070600000700060050000000304000700';
const RIGHT = '971865324648237951532194876827516439163429587495378612289743165756981243314652798';
const LAST_NUMBER = '000000000608007950000004806000000000000400000405000010000040000700000040000050000';
const PAIR = '000000000608007950000004806000000000000400000495000010200040000700000040000050000';
const EMPTY = '0'.repeat(81);

const answerIs = (cell, digit) => (before, after) => {
  assert.equal(before.answer[idx(cell)], cell === 'A2' ? 3 : 0);
  assert.equal(after.answer[idx(cell)], digit);
};
const notesLose = (cells, gone) => (before, after) => {
  for (const c of cells) {
    const notes = after.notes[idx(c)];
    assert.ok(notes.length > 0, `${c} has notes`);
    for (const d of gone) assert.ok(!notes.includes(d), `${c} loses ${d}`);
    assert.ok(notes.includes(after.right[idx(c)]), `${c} keeps its digit`);
  }
  assert.deepEqual(after.answer, before.answer);
};

const CASES = [
  // A wrong 3 in A2 of the Last Number position: the error check comes first and clears it.
  { file: 'error', steps: 0, key: '存在错误的答案', answers: `03${LAST_NUMBER.slice(2)}`, notes: {}, check: answerIs('A2', 0) },
  { file: 'last-number', steps: 0, key: '单元唯一法', answers: LAST_NUMBER, notes: {}, check: answerIs('G1', 2) },
  { file: 'exclusion', steps: 3, key: '摒除法', answers: EMPTY, notes: {}, check: answerIs('C6', 4) },
  { file: 'naked-pair', steps: 3, key: '显式二数集删减法', answers: PAIR, notes: {}, check: notesLose(['A4', 'A5'], [2, 3]) },
  {
    file: 'locked-candidates',
    steps: 3,
    key: '区块删减法',
    answers: PAIR,
    notes: { A4: '68', A5: '68', B4: '23', B5: '23' },
    check: notesLose(['G6', 'H6', 'I6'], [9]),
  },
];

const { game, tap, shot } = bridge(() => app.page);
const active = (path) => game((p) => window.__game.find(p)?.activeInHierarchy ?? null, path);
const text = (path) => game((p) => window.__game.text(p), path);
const task = async () => (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
const tips = () => game((p) => window.__game.state(p, 'GameTips'), TIPS);
const put = (key, data) => game(([k, d]) => window.__game.store.set(k, JSON.stringify({ time: 0, version: '1.0.0.0', data: d })), [key, data]);
const stored = (key) => game((k) => JSON.parse(window.__game.store.get(k) ?? 'null')?.data ?? null, key);

const home = () => homeReady(app.page);
/** The hint panel drawn opaque, then half a second of game frames for the board's marks (0.4 s at most) before a picture. */
async function painted() {
  await app.page.waitForFunction((p) => window.__game.find(p)?.opacity === 255 && window.__game.find(p).activeInHierarchy, PANEL, { timeout: 10000 });
  await game(() => window.__game.frames(15));
}

/** Stores the position as the home game in progress and opens it with Home's Continue. */
async function open(c) {
  const notes = Array.from({ length: 81 }, () => []);
  for (const [cell, list] of Object.entries(c.notes)) notes[idx(cell)] = digits(list);
  const currentTask = { question: digits(GIVENS), answer: digits(c.answers), notes, right: digits(RIGHT), gameScene: 3, difficulty: 3, level: 1 };
  const record = { data_difficulty: [], data_difficulty_averageTime: [0, 0, 0, 0, 0, 0, 0], data_difficulty_compleNum: [0, 0, 0, 0, 0, 0, 0], currentTask };
  // Written from another page of the site, so that the game leaving the page saves nothing over it.
  await app.page.goto(`${app.url}/assets/i18n/label/en.json`);
  await app.page.evaluate((text) => localStorage.setItem('Key_UserHomeGameData', text), JSON.stringify({ time: 0, version: '1.0.0.0', data: record }));
  await app.page.goto(`${app.url}/`);
  await home();
  await tap('Canvas/GameLayer/Home/buttons/continueBtn');
  // The play screen may still be building when Continue is tapped: wait for its node, then for play.
  await playing(app.page, PLAY);
}

let titles;

describe('the hint window on five techniques', () => {
  for (const [n, c] of CASES.entries()) {
    it(`${c.key}: title, steps, Apply`, async () => {
      await open(c);
      const before = await task();
      assert.deepEqual(before.answer, digits(c.answers), 'the stored game is the one on the board');
      await tap(`${PLAY}/Keyboard/Assists/Prompt`);
      assert.equal(await active(TIPS), true);
      assert.equal(await stored('tip'), TIP_PROPS - n - 1, 'one hint prop paid');
      assert.equal(await text(`${PANEL}/sulotionName`), titles[c.key]);
      await painted();
      await shot(`technique-${c.file}.png`);

      const steps = (await tips()).road.step.length;
      assert.equal(steps, c.steps);
      assert.equal(await active(`${PANEL}/AnalyticBtn`), steps > 0, 'the step-through is offered when the hint has steps');
      // Forward through every step, back to the first, forward to the last again (nothing to walk for a one-step hint).
      for (let k = 0; k < steps; k++) {
        await tap(k === 0 ? `${PANEL}/AnalyticBtn` : `${PANEL}/NextBtn`);
        assert.equal((await tips()).stepIndex, k);
        assert.equal(await text(`${PANEL}/stepIndexLabel`), `${k + 1}/${steps}`);
      }
      for (let k = steps - 1; k > 0; k--) {
        await tap(`${PANEL}/PreviousStepBtn`);
        assert.equal((await tips()).stepIndex, k - 1);
      }
      for (let k = 1; k < steps; k++) await tap(`${PANEL}/NextBtn`);
      assert.equal(await active(`${PANEL}/NextBtn`), false, 'no Next on the last step');
      await painted();
      await shot(`technique-${c.file}-step.png`);

      await tap(`${PANEL}/ApplyBtn`);
      await app.page.waitForFunction((p) => !window.__game.find(p)?.activeInHierarchy, TIPS, { timeout: 5000 });
      const after = await task();
      c.check(before, after);
      assert.deepEqual((await stored('Key_UserHomeGameData')).currentTask.notes, after.notes);
      assert.deepEqual((await stored('Key_UserHomeGameData')).currentTask.answer, after.answer);
    });
  }

  it('raised no page error', () => {
    assert.deepEqual(app.errors, []);
  });
});
