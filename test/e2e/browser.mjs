// Shared by the browser tests and the benchmark: a Vite dev server on 127.0.0.1 and a headless Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before } from 'node:test';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Starts Vite's dev server on a free port; returns its base URL and a stop function. */
export async function startServer() {
  const { createServer } = await import('vite');
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const addr = server.httpServer?.address();
  if (!addr || typeof addr === 'string') throw new Error('dev server has no port');
  return { url: `http://127.0.0.1:${addr.port}`, close: () => server.close() };
}

// What an install that has been through the first-run lesson keeps: the level statuses (by which start-up
// knows an existing install) and the lesson done. Seeded before the first load only, so reloads keep state.
const wrapped = (data) => JSON.stringify({ time: 0, version: '1.0.0.0', data });
const PAST_LESSON = {
  X_LV_DATA: wrapped(JSON.stringify([1, 2, 3, 4, 5, 6].map((d) => [`${d}_0`, { status: 3, time: 0 }]))),
  newPlayerGuide: wrapped(false),
};

/**
 * A headless Chromium with a fresh profile and no network services of its own. With `pastLesson` the game
 * starts as an install that has finished the first-run lesson, so start-up opens Home. `extraArgs` go to
 * Chromium's command line (a diagnostic's V8 flags); `pixelRatio` is the device pixel ratio.
 */
export async function launch({ width = 1280, height = 800, pastLesson = false, extraArgs = [], pixelRatio = 1 } = {}) {
  const { chromium } = await import('playwright-core');
  const profile = mkdtempSync(join(tmpdir(), 'e2e-chromium-'));
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', ...extraArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args,
    viewport: { width, height },
    deviceScaleFactor: pixelRatio,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  if (pastLesson) {
    await page.addInitScript((entries) => {
      if (localStorage.getItem('X_LV_DATA') !== null) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, PAST_LESSON);
  }
  return {
    context,
    page,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** The base URL the runner started, or a server of our own when a test file runs alone. */
export async function baseUrl() {
  if (process.env.E2E_BASE_URL) return { url: process.env.E2E_BASE_URL, close: async () => {} };
  return startServer();
}

/**
 * Helpers over the development bridge of a page. `pageOf` gives the page, which tests open in `before`:
 * `game` evaluates in the page, `frames` runs engine frames, `tap` clicks a node by path with the mouse where
 * it rests, `shot` saves a screenshot under test-results/; `find`, `text`, `put` and `stored` read nodes,
 * labels and records.
 */
export function bridge(pageOf) {
  const game = (fn, ...args) => pageOf().evaluate(fn, ...args);
  const frames = (n) => game((k) => window.__game.frames(k), n);
  // Where a node stands once it rests: a list lays its rows out a frame after it shows, a scroll glides.
  const restingPoint = async (path) => {
    let at = await game((p) => window.__game.screenPoint(p), path);
    for (let i = 0; i < 10; i++) {
      await frames(1);
      const now = await game((p) => window.__game.screenPoint(p), path);
      if (now.x === at.x && now.y === at.y) break;
      at = now;
    }
    return at;
  };
  const tap = async (path) => {
    const at = await restingPoint(path);
    await pageOf().mouse.click(at.x, at.y);
    await frames(2);
  };
  const shot = async (name) => {
    const dir = join(ROOT, 'test-results');
    mkdirSync(dir, { recursive: true });
    await frames(3);
    await pageOf().screenshot({ path: join(dir, name) });
  };
  // Node info, a label's text, and store records in their stored wrapper.
  const find = (path) => game((p) => window.__game.find(p), path);
  const text = (path) => game((p) => window.__game.text(p), path);
  const put = (key, data) => game(([k, d]) => window.__game.store.set(k, JSON.stringify({ time: 0, version: '1.0.0.0', data: d })), [key, data]);
  const stored = (key) => game((k) => JSON.parse(window.__game.store.get(k) ?? 'null')?.data ?? null, key);
  return { game, frames, tap, shot, find, text, put, stored };
}

/**
 * Waits until the play screen at `path` exists and plays (status 2), and the page skips no element but a
 * screen waiting out of sight (transparent): a screen playing in the engine whose element the page skips
 * shows the player nothing. Its node exists only once its layout has loaded, so the condition asks for the
 * node first.
 */
export const playing = (page, path = 'Canvas/GameLayer/Common') =>
  page.waitForFunction(
    (p) =>
      window.__game.find(p) !== null &&
      window.__game.state(p, 'Game')?.status === 2 &&
      ![...document.querySelectorAll('.eng-n')].some((e) => e.style.contentVisibility === 'hidden' && e.style.opacity !== '0'),
    path,
    { timeout: 20000 },
  );

/** Waits until the loading veil is down: while it is up it takes every tap. */
export const veilDown = (page) => page.waitForFunction(() => window.__game.find('Canvas/Loading')?.active === false, null, { timeout: 15000 });

/** Waits for start-up's first drawn frame of Home with the veil down. */
export const homeReady = (page) => page.waitForFunction(() => document.documentElement.dataset.ready === 'home', null, { timeout: 20000 });

/** Stores `code` as the interface language in the settings record, reloads and waits for Home. */
export async function relaunchIn(page, code) {
  await page.evaluate((c) => {
    const raw = JSON.parse(window.__game.store.get('SETTING1') ?? '{"time":0,"version":"1.0.0.0","data":{}}');
    raw.data = { ...(raw.data ?? {}), language: c };
    window.__game.store.set('SETTING1', JSON.stringify(raw));
  }, code);
  await page.reload();
  await homeReady(page);
}

/**
 * `E2E_CPU_SLOWDOWN=4` runs the page's script at a quarter of the machine's speed, as a slow phone or a
 * busy CI machine would: a test that waits on a moment rather than a condition fails under it.
 */
async function slowDown(page) {
  const rate = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
  if (!(rate > 1)) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The game page of one test file, opened in `before` and closed in `after`: a phone-sized window on an
 * install past the first-run lesson, waiting for Home, or (`pastLesson` false) a new install; `path` opens
 * another page of the server (a development page) in its place. `app.page` and
 * `app.url` are set once it is open; page errors collect in `app.errors`. `setup` runs last in the same hook
 * (a file's own top-level `before` may run before this one).
 */
export function openGame({ width = 390, height = 844, pastLesson = true, path = '/', setup = async () => {} } = {}) {
  const app = { page: null, url: '', errors: [] };
  let server;
  let browser;
  before(async () => {
    server = await baseUrl();
    browser = await launch({ width, height, pastLesson });
    app.page = browser.page;
    app.url = server.url;
    app.page.on('pageerror', (e) => app.errors.push(e.message));
    await slowDown(app.page);
    await app.page.goto(`${server.url}${path}`);
    // Only the game's own page marks Home ready; a development page says in `setup` when it is.
    if (pastLesson && path === '/') await homeReady(app.page);
    await setup();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return app;
}
