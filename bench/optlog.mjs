// When V8 compiles what during the memory run's scripted play (bench/memoryPlay.mjs): a Chromium of its own
// with V8's code log (--log-code --log-deopt) on an unminified test build. Every round ends with a marker
// function of its own name, so each code creation and deoptimisation falls in a round. Prints per span of
// rounds the code made by tier (baseline, Maglev, TurboFan), the functions optimised most often, and the
// deoptimisations by reason and by function. The renderer writes the log itself, so it runs unsandboxed.
//   node bench/optlog.mjs [--rounds=60] [--rows=30] [--spans=1,6,20,60] [--keep=file (the raw log)] [--log=file (a kept log, no run)]
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from '../test/e2e/browser.mjs';
import { openGame, scriptedPlayer } from './memoryPlay.mjs';
import { build, serve } from './serve.mjs';

const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const ROUNDS = Number(arg('rounds', 60));
const ROWS = Number(arg('rows', 30));
const SPANS = arg('spans', '1,6,20,60').split(',').map(Number);

/** Runs the scripted play in a Chromium with V8's code log on; the renderer's log (the one with the markers). */
async function play() {
  const logDir = mkdtempSync(join(tmpdir(), 'sudoku-v8log-'));
  const dir = await build('test', 'sudoku-optlog-', { minify: false });
  const server = await serve(dir);
  const flags = ['--log-code', '--log-deopt', '--no-logfile-per-isolate', `--logfile=${join(logDir, 'v8-%p.log')}`];
  const browser = await launch({ width: 390, height: 844, pastLesson: true, extraArgs: ['--no-sandbox', `--js-flags=${flags.join(' ')}`] });
  try {
    const { page } = browser;
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await openGame(page, server.url);
    const player = scriptedPlayer(page);
    while (player.rounds() < ROUNDS) {
      await player.round();
      await page.evaluate(`(function __round_${player.rounds()}() { return 1; })()`);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }

  // The renderer's log is the one that holds the round markers.
  const logs = readdirSync(logDir).map((f) => readFileSync(join(logDir, f), 'utf8'));
  rmSync(logDir, { recursive: true, force: true });
  const text = logs.find((t) => t.includes('__round_1')) ?? '';
  const KEEP = arg('keep', '');
  if (KEEP) writeFileSync(KEEP, text);
  return text;
}
// --log=file reads a log kept by an earlier run (--keep) instead of playing.
const LOG = arg('log', '');
const text = LOG ? readFileSync(LOG, 'utf8') : await play();

const TIER = { '^': 'baseline', '+': 'Maglev', '*': 'TurboFan', '~': 'bytecode' };
const short = (name) => name.replace(/https?:\/\/[^ ]*\/assets\//, '').replace(/ $/, '');
let round = 0;
const events = [];
/** Optimised code by address, to name a deoptimisation's function. */
const codeAt = new Map();
for (const line of text.split('\n')) {
  const f = line.split(',');
  if (f[0] === 'code-creation') {
    const name = f.slice(6, -2).join(',') || f[6];
    const m = /__round_(\d+)/.exec(line);
    if (m) {
      round = Number(m[1]);
      continue;
    }
    // A trailing ' marks code specialised to one closure's context.
    const state = f.at(-1);
    const tier = TIER[state[0]] && `${TIER[state[0]]}${state.endsWith("'") ? ' (one context)' : ''}`;
    if (!tier || tier === 'bytecode') continue;
    const fn = short(name);
    codeAt.set(f[4], fn);
    events.push({ round: round + 1, kind: 'code', tier, fn, size: Number(f[5]) });
  } else if (f[0] === 'code-deopt') {
    events.push({ round: round + 1, kind: 'deopt', fn: codeAt.get(f[3]) ?? f[3], bailout: f[6], reason: f.slice(8).join(',').replace(/"/g, ''), at: short(f[7] ?? '') });
  }
}
const spans = SPANS.filter((s) => s <= ROUNDS);
const spanOf = (r) => spans.findIndex((s) => r <= s);
const label = (k) => (k === 0 ? `round 1` : `rounds ${spans[k - 1] + 1}-${spans[k]}`);
console.log(`code made by tier (count, KB) in ${spans.map((_, k) => label(k)).join(' / ')}`);
for (const tier of ['baseline', 'Maglev', 'Maglev (one context)', 'TurboFan', 'TurboFan (one context)']) {
  const cells = spans.map((_, k) => events.filter((e) => e.kind === 'code' && e.tier === tier && spanOf(e.round) === k));
  console.log(`  ${tier.padEnd(22)} ${cells.map((c) => `${c.length} (${(c.reduce((s, e) => s + e.size, 0) / 1024).toFixed(0)} KB)`).join(' / ')}`);
}
const deopts = spans.map((_, k) => events.filter((e) => e.kind === 'deopt' && spanOf(e.round) === k).length);
console.log(`  deoptimisations ${deopts.join(' / ')}`);
const count = (list, key) => {
  const m = new Map();
  for (const e of list) m.set(key(e), (m.get(key(e)) ?? 0) + 1);
  return [...m].sort((a, b) => b[1] - a[1]);
};
const late = spans.length > 2 ? spans[1] : 1;
const opt = events.filter((e) => e.kind === 'code' && e.tier !== 'baseline');
console.log(`\nfunctions optimised most often (Maglev or TurboFan code made, whole run; after round ${late})`);
for (const [fn, n] of count(opt, (e) => e.fn).slice(0, ROWS)) console.log(`${String(n).padStart(5)} ${String(opt.filter((e) => e.fn === fn && e.round > late).length).padStart(5)}  ${fn}`);
const firstAt = new Map();
for (const e of opt) if (!firstAt.has(e.fn)) firstAt.set(e.fn, e);
console.log(`\nfunctions optimised for the first time, per span (count, KB of that first code): ${spans.map((_, k) => {
  const c = [...firstAt.values()].filter((e) => spanOf(e.round) === k);
  return `${c.length} (${(c.reduce((s, e) => s + e.size, 0) / 1024).toFixed(0)} KB)`;
}).join(' / ')}; optimised again later: ${opt.length - firstAt.size} compilations of ${new Set(opt.filter((e) => firstAt.get(e.fn) !== e).map((e) => e.fn)).size} functions`);
const dlist = events.filter((e) => e.kind === 'deopt');
console.log(`\ndeoptimisations by reason (whole run)`);
for (const [k, n] of count(dlist, (e) => `${e.bailout} ${e.reason}`).slice(0, ROWS)) console.log(`${String(n).padStart(5)}  ${k}`);
console.log(`\ndeoptimisations by function and place (whole run; after round ${late})`);
for (const [k, n] of count(dlist, (e) => `${e.fn} | ${e.reason} | ${e.at}`).slice(0, ROWS)) console.log(`${String(n).padStart(5)} ${String(dlist.filter((e) => `${e.fn} | ${e.reason} | ${e.at}` === k && e.round > late).length).padStart(5)}  ${k}`);
