// Production builds served on 127.0.0.1 for the benchmarks. `build(mode, outDir)` runs Vite's production
// build (mode "test" keeps the development bridge in, loaded as a chunk of its own); `serve(dir, extra)`
// serves a built folder, with `extra` pages (path to HTML) written by the bench itself; hashed built files
// are served as cacheable, as a production host serves them.
import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, isAbsolute, join, normalize } from 'node:path';
import { ROOT } from '../test/e2e/browser.mjs';

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.txt': 'text/plain', '.wav': 'audio/wav', '.png': 'image/png', '.webp': 'image/webp' };

/**
 * Builds into `outDir`; a name is the prefix of a new folder under the system's temporary folder, out of
 * the lint's way and of other runs'. `options` go to Vite's `build` (e.g. `minify: false`).
 */
export async function build(mode = 'production', outDir = 'sudoku-bench-', options = {}) {
  const vite = await import('vite');
  const dir = isAbsolute(outDir) ? outDir : mkdtempSync(join(tmpdir(), outDir));
  await vite.build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', mode, build: { outDir: dir, emptyOutDir: true, ...options } });
  return dir;
}

export async function serve(dist, extra = {}) {
  const server = createServer((req, res) => {
    const pathname = new URL(req.url, 'http://x').pathname;
    if (extra[pathname]) {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(extra[pathname]);
      return;
    }
    const path = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    // Built files under assets/ carry a content hash in their names: cached for good, as a production host does.
    const cache = path.startsWith('/assets/') && file !== join(dist, 'index.html') ? { 'cache-control': 'public, max-age=31536000, immutable' } : {};
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', ...cache });
    createReadStream(file).pipe(res);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(r)) };
}
