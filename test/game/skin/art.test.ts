// Every picture the themes, the props and the localized logo can name is shipped and readable.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { resources } from '@engine/resources/Resources';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
import { Props } from '@game/props/Props';
import { Skin } from '@game/skin/Skin';
import { isSkinColor } from '@game/skin/SkinComponent';
import { White } from '@game/skin/skinConfig/White';
import { ResUtils } from '@game/utils/ResUtils';

const ASSETS = join(__dirname, '../../../assets');

/** Every value of the record that is neither a colour nor "". */
function picturePaths(record: object): string[] {
  return Object.values(record).flatMap((v) =>
    typeof v === 'object' && v !== null ? picturePaths(v) : typeof v === 'string' && v !== '' && !isSkinColor(v) ? [v] : [],
  );
}

const picturesOf = (theme: White): string[] => picturePaths({ ...theme, skinName: '', version: '', bindActivity: '' });
const themePaths = picturesOf(new White());
const allThemePaths = Skin.skinNames.flatMap((name) => picturesOf(Skin.recordOf(name) as White));
/** The themes seasonal events grant, each with a medal. */
const medalled = Skin.skinNames.filter((name) => Skin.getSkinTypeByName(name) !== '');
const logos = i18nMgr.languages.map((code) => `i18n/sprite/${code}/sudoku`);
const all = [...new Set([...allThemePaths, ...Props.all.map((p) => PropManager.getPropIcon(p)), ...logos])];

beforeAll(() => resources.mount(new NodeFileBackend(ASSETS)));

describe('shipped pictures', () => {
  it('every theme path lies in the theme\'s own folders', () => {
    expect(themePaths.filter((p) => !/^(image|skin)\/white\//.test(p))).toEqual([]);
  });

  it.each(all)('%s loads as a picture', async (path) => {
    const picture = await resources.load(path, 'picture');
    expect(picture.width).toBeGreaterThan(0);
  });

  // The default theme's accent, ink, dark accent and pale tint.
  it.each(Skin.skinNames.filter((n) => n !== Skin.SKIN_WHITE))('%s\'s pictures carry none of the default theme\'s colours', (name) => {
    const own = [...new Set(picturesOf(Skin.recordOf(name) as White))];
    const left = own.filter((path) => /#(307cd9|051220|175199|eaf3fe)\b/i.test(readFileSync(join(ASSETS, `${path}.svg`), 'utf8')));
    expect(own).not.toEqual([]);
    expect(left).toEqual([]);
  });

  it.each(medalled)('the medal of %s and the plate of its medal type load', async (name) => {
    const [medal, plate] = await Promise.all([ResUtils.getSkinIconBySkinName(name), ResUtils.getSkinNumBgByType(Skin.getSkinTypeByName(name))]);
    expect([medal.width > 0, plate.width > 0]).toEqual([true, true]);
  });

  // The home screen tints the logo with the theme, so it is drawn in white alone.
  it.each(logos)('%s is white on transparent', (path) => {
    const text = readFileSync(join(ASSETS, `${path}.svg`), 'utf8');
    const colours = new Set([...text.matchAll(/(?:fill|stroke|stop-color)="([^"]+)"/g)].map((m) => m[1].toLowerCase()));
    expect([...colours].filter((c) => c !== '#ffffff' && c !== 'none')).toEqual([]);
  });
});
