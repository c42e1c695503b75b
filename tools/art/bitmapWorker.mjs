// One share of tools/art/bitmaps.ts's pictures, drawn with resvg (a Rust SVG renderer shipped as an npm
// package with its binary, so a build needs no browser) and kept as lossless WebP (a third of the PNG's
// bytes). Only pictures with text load the system fonts.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { workerData } from 'node:worker_threads';
import { Transformer } from '@napi-rs/image';
import { Resvg } from '@resvg/resvg-js';

const { assets, scale, jobs } = workerData;
for (const { file, width, target } of jobs) {
  const svg = readFileSync(join(assets, file), 'utf8');
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: Math.round(width * scale) }, font: { loadSystemFonts: svg.includes('<text') } });
  writeFileSync(target, await new Transformer(r.render().asPng()).webpLossless());
}
