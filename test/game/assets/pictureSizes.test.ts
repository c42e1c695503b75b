// The picture-size table the game loads instead of measuring each picture: out of date, pictures would be
// drawn at a wrong size. `npx tsx tools/art/generate.ts` writes it.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { measurePictures, SIZES_FILE } from '../../../tools/art/pictureSizes';

describe('the picture-size table', () => {
  it('lists every picture of the game with the size read from its file', () => {
    const table = JSON.parse(readFileSync(SIZES_FILE, 'utf8')) as Record<string, [number, number]>;
    const measured = measurePictures();
    expect(Object.keys(measured).length).toBeGreaterThan(0);
    expect(table).toEqual(measured);
  });
});
