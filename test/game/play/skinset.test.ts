import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LayoutSpec, type Node } from '@engine/index';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { Harness } from '@engine/testing/Harness';
import type { Toggle } from '@engine/widgets/Toggle';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import '@game/components';
import { SKIN_SET_NAMES, SkinSet } from '@game/game/SkinSet/SkinSet';
import { skinSetNode } from '@game/prefab/_parts/skinSet';
import { Skin } from '@game/skin/Skin';
import { captureLog } from '../../support/log';

const screen: LayoutSpec = { root: { name: 'screen', x: 375, y: 667, width: 750, height: 1334, children: [skinSetNode('SkinSet')] } };

let h: Harness;
let panel: Node;
let picker: SkinSet;
const toggle = (name: string) => panel.getChildByPath(`toggles/${name}`)?.getComponent<Toggle>('Toggle') ?? null;

beforeEach(async () => {
  Skin.reset();
  h = new Harness({ assets: new NodeFileBackend('assets') });
  const root = await h.mount(screen);
  panel = root.getChildByName('SkinSet')!;
  picker = panel.getComponent(SkinSet)!;
});
afterEach(() => {
  h?.dispose();
  Skin.reset();
});

describe('SkinSet', () => {
  it('offers one toggle per theme, in picker order', () => {
    expect(panel.getChildByName('toggles')!.children.map((n) => n.name)).toEqual([...SKIN_SET_NAMES]);
    expect(picker.toggles.filter(Boolean)).toHaveLength(12);
  });

  it.each([
    ['nothing stored', null, 'white', []],
    ['white stored', 'white', 'white', []],
    ['black stored', 'black', 'black', []],
    ['an old name of the black theme', 'SKIN_BLACK', 'black', []],
    ['no theme at all', 'beach', 'white', ['[Skin] no theme record "beach"; using white']],
  ])('marks the theme in use when shown (%s)', async (_, stored, marked, warned) => {
    const logs = captureLog();
    if (stored !== null) LocalStorage.setItem(Skin.LocalStorageKey, stored);
    Skin.reset();
    expect(panel.active).toBe(false);
    panel.active = true;
    expect(picker.toggles.flatMap((t, i) => (t?.isChecked ? [picker.nameArray[i]] : []))).toEqual([marked]);
    expect(panel.getChildByPath(`toggles/${marked}/check`)!.active).toBe(true);
    expect(picker.frameBg!.picture).toBe(picker.frameBgSprites[picker.nameArray.indexOf(marked)]);
    // Unmarked behind its back, the next update marks it again.
    toggle(marked)!.setChecked(false);
    picker.updateSkin();
    expect(toggle(marked)!.isChecked).toBe(true);
    expect(logs.texts('warn')).toEqual(warned);
  });

  it('keeps the play screen; the close button hides the panel', () => {
    const game = { name: 'play screen' };
    picker.setGame(game);
    expect(picker.game).toBe(game);
    panel.active = true;
    picker.onClose();
    expect(panel.active).toBe(false);
  });
});
