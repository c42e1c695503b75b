// The development server's /dev/ answers with an index that links every development page.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ROOT, baseUrl } from './browser.mjs';

describe('the development pages', () => {
  let server;
  before(async () => {
    server = await baseUrl();
  });
  after(async () => {
    // The optional call keeps clean-up from throwing a second error when the server never started
    // and the variable is still undefined.
    await server?.close();
  });

  it('/dev/ lists every page under dev/, and each link opens', async () => {
    const res = await fetch(`${server.url}/dev/`);
    assert.equal(res.status, 200);
    const html = await res.text();
    const links = [...html.matchAll(/<a href="([^"]+)"/g)].map((m) => m[1]);
    const pages = readdirSync(join(ROOT, 'dev')).filter((f) => f.endsWith('.html') && f !== 'index.html');
    // The filter keeps the pages that have no link, so a failure prints their names. The index
    // itself was left out of the list above, since it need not link to itself.
    assert.deepEqual(pages.filter((p) => !links.includes(`/dev/${p}`)), []);
    for (const link of links) assert.equal((await fetch(`${server.url}${link}`)).status, 200, link);
  });
});
