// The production build in Chromium: it starts to Home and writes no debug lines to the console; warnings
// still show.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ROOT, homeReady, launch } from './browser.mjs';

describe('the production build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-dist-'));
  let server;
  let browser;
  const messages = [];

  before(async () => {
    const { build, preview } = await import('vite');
    const configFile = join(ROOT, 'vite.config.ts');
    // The runner's dev server has set NODE_ENV for this process; the build is made as `npm run build` makes it.
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ root: ROOT, configFile, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    } finally {
      if (env === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = env;
    }
    server = await preview({ root: ROOT, configFile, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    browser = await launch({ width: 390, height: 844, pastLesson: true });
    browser.page.on('console', (m) => messages.push({ type: m.type(), text: m.text() }));
    // A damaged record that start-up reads, so that a warning is due.
    await browser.page.addInitScript(() => localStorage.setItem('X_LV_INCOMPLETE_DATA', JSON.stringify({ time: 0, version: '1.0.0.0', data: '[["1_0"' })));
    browser.page.on('pageerror', (e) => messages.push({ type: 'pageerror', text: e.message }));
  });

  after(async () => {
    await browser?.close();
    await new Promise((r) => (server ? server.httpServer.close(r) : r()));
    rmSync(outDir, { recursive: true, force: true });
  });

  it('starts to Home with no debug lines in the console, warnings kept', async () => {
    const addr = server.httpServer.address();
    await browser.page.goto(`http://127.0.0.1:${addr.port}/`);
    await homeReady(browser.page);
    // The play screen's layout, pictures and sounds preloaded behind Home.
    await browser.page.waitForLoadState('networkidle');
    const chatter = messages.filter((m) => ['log', 'debug', 'info', 'trace'].includes(m.type));
    assert.deepEqual(chatter, []);
    assert.ok(messages.some((m) => m.type === 'warning' && m.text.includes('X_LV_INCOMPLETE_DATA')), JSON.stringify(messages));
    assert.deepEqual(messages.filter((m) => m.type === 'pageerror'), []);
  });

  it("names the first screen's layout scripts in the page, each one a script it serves", async () => {
    const addr = server.httpServer.address();
    const base = `http://127.0.0.1:${addr.port}`;
    const html = await (await fetch(`${base}/`)).text();
    const named = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
    for (const layout of ['MainScene', 'Home', 'GameTitle']) assert.ok(named.some((h) => h.includes(`/${layout}-`)), `${layout}: ${named.join(' ')}`);
    for (const href of named) {
      const res = await fetch(`${base}${href}`);
      assert.equal(res.status, 200, href);
      assert.match(res.headers.get('content-type') ?? '', /javascript/, href);
    }
  });

  it("starts the entry script and the play screen's scripts with the eager compile comment", async () => {
    const addr = server.httpServer.address();
    const html = await (await fetch(`http://127.0.0.1:${addr.port}/`)).text();
    const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
    assert.ok(entry, html);
    const hinted = readdirSync(join(outDir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .filter((f) => readFileSync(join(outDir, 'assets', f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'));
    // The comment counts only before any code: a later build step that put code ahead of it would void it.
    assert.ok(hinted.length > 1 && hinted.length <= 4, hinted.join(' '));
    assert.ok(hinted.includes(entry.replace(/^assets\//, '')), `${entry} ${hinted.join(' ')}`);
    // What the play screen runs on a tap is in one of them: the keypad's long-press timeout.
    assert.ok(hinted.some((f) => readFileSync(join(outDir, 'assets', f), 'utf8').includes('allowLongPressLockNum')), hinted.join(' '));
  });
});
