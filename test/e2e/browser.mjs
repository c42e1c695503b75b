// Shared by the browser tests and the benchmark: a Vite dev server on 127.0.0.1 and a headless Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** A headless Chromium with a fresh profile and no network services of its own. */
export async function launch({ width = 1280, height = 800 } = {}) {
  const { chromium } = await import('playwright-core');
  const profile = mkdtempSync(join(tmpdir(), 'e2e-chromium-'));
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args,
    viewport: { width, height },
  });
  const page = context.pages()[0] ?? (await context.newPage());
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
 * `game` evaluates in the page, `frames` runs engine frames, `tap` clicks a node by path with the mouse,
 * `shot` saves a screenshot under test-results/.
 */
export function bridge(pageOf) {
  const game = (fn, ...args) => pageOf().evaluate(fn, ...args);
  const frames = (n) => game((k) => window.__game.frames(k), n);
  const tap = async (path) => {
    const at = await game((p) => window.__game.screenPoint(p), path);
    await pageOf().mouse.click(at.x, at.y);
    await frames(2);
  };
  const shot = async (name) => {
    const dir = join(ROOT, 'test-results');
    mkdirSync(dir, { recursive: true });
    await frames(3);
    await pageOf().screenshot({ path: join(dir, name) });
  };
  return { game, frames, tap, shot };
}
