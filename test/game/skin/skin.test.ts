import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { eventBus } from '@engine/event/EventTarget';
import { MemoryBackend } from '@engine/resources/FileBackend';
import { Harness } from '@engine/testing/Harness';
import { Sprite } from '@engine/widgets/Sprite';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { Skin } from '@game/skin/Skin';
import { SkinComponent } from '@game/skin/SkinComponent';
import { SkinData } from '@game/skin/SkinData';
import { White } from '@game/skin/skinConfig/White';
import { captureLog } from '../../support/log';

const DAY = 86_400_000;
const NOW = Date.UTC(2024, 0, 15, 12);
const wrap = (data: unknown): string => JSON.stringify({ time: 0, version: '1.0.0.0', data });
const pic = (w: number): string => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="10"></svg>`;

let h: Harness;
const start = (store: Record<string, string> = {}): void => {
  h = new Harness({ wall: NOW, store, assets: new MemoryBackend({ 'image/white/x.svg': pic(11), 'image/dark/x.svg': pic(22) }) });
};
/** Lets the loads in flight land (the harness's settle). */
const flush = (): Promise<void> => h.settle();

/** A second theme, standing in for the later theme records. */
class Dark extends White {
  constructor() {
    super();
    this.skinName = 'dark';
    this.home = { ...this.home, bottomBg: '#000000', 'loading-bg': 'image/dark/x' };
  }
}

beforeEach(() => Skin.reset());
afterEach(() => vi.restoreAllMocks());

describe('Skin', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['"white"', 'white', []],
    ['"beach"', 'beach', ['[Skin] no theme record "beach"; using white']],
    ['an unknown name', 'purple', ['[Skin] no theme record "purple"; using white']],
    ['an object with skinName', { skinName: 'white' }, []],
    ['a number', 42, ['[Skin] stored theme 42 is not a theme name']],
  ])('%s builds White and stores "white"', (_, stored, warned) => {
    start(stored === undefined ? {} : { Key_UserSkin: wrap(stored) });
    const logs = captureLog();
    expect(Skin.getInstance()).toBeInstanceOf(White);
    expect(LocalStorage.getItem('Key_UserSkin')).toBe('white');
    expect(logs.texts('warn')).toEqual(warned);
  });

  it('changing to the current theme returns nothing and stores nothing', () => {
    start();
    Skin.getInstance();
    h.store.removeItem('Key_UserSkin');
    expect(Skin.changeSkin('white')).toBeNull();
    expect(h.store.getItem('Key_UserSkin')).toBeNull();
  });

  it.each([
    ['lilac', 'Lilac'],
    ['sky-blue', 'sky-blue'],
  ])('changeName(%s) = %s', (name, out) => expect(Skin.changeName(name)).toBe(out));

  it.each([
    ['lotus', 'silver'],
    ['butter-yellow', 'silver'],
    ['black', ''],
    ['white', ''],
  ])('tier of %s is %j', (name, tier) => expect(Skin.getSkinTypeByName(name)).toBe(tier));
});

describe('SkinData.addSkinEndTime', () => {
  it.each([
    ['nothing stored', null, NOW + 7 * DAY],
    ['an end in the future', NOW + 5 * DAY, NOW + 12 * DAY],
    ['an end a month ago', NOW - 30 * DAY, NOW + 7 * DAY],
  ])('7 days of lilac with %s', (_, stored, end) => {
    start(stored === null ? {} : { userSkinLilac: wrap(stored) });
    SkinData.addSkinEndTime('lilac', 7 * DAY);
    expect([SkinData.getSkinEndTime('lilac'), SkinData.hasSkin('lilac')]).toEqual([end, true]);
  });
});

describe('SkinComponent', () => {
  function themed(entries: { key: string; sprite?: boolean }[], page = 'home'): { comp: SkinComponent; nodes: Node[] } {
    const root = new Node('root');
    const nodes = entries.map((e) => {
      const n = new Node(e.key);
      if (e.sprite) n.addComponent(Sprite);
      root.addChild(n);
      return n;
    });
    const comp = root.addComponent(SkinComponent);
    comp.skinPage = page;
    comp.nodes = entries.map((e, i) => ({ skinKey: e.key, nodes: [nodes[i], null] }));
    h.scene.addChild(root);
    return { comp, nodes };
  }

  it('paints colours and pictures, leaves "" keys and missing nodes alone', async () => {
    start();
    const logs = captureLog();
    const { nodes } = themed([{ key: 'bottomBg-line' }, { key: 'loading-bg', sprite: true }, { key: 'prize-black-icon' }]);
    await flush();
    expect(nodes[0].color).toEqual({ r: 0xcd, g: 0xcf, b: 0xd1 });
    expect(nodes[1].getComponent(Sprite)!.picture).toBeNull(); // no such picture in the fixture
    expect(nodes[2].color).toEqual({ r: 255, g: 255, b: 255 });
    expect(logs.texts('warn')).toEqual(['[Skin] picture image/white/loading/loading-bg could not be loaded']);
  });

  it('paints once per theme, and again after "skin_change" to another theme', async () => {
    const logs = captureLog();
    start();
    const { comp, nodes } = themed([{ key: 'bottomBg' }, { key: 'loading-bg', sprite: true }]);
    nodes[0].color = { r: 1, g: 2, b: 3 };
    comp.node.active = false;
    comp.node.active = true;
    expect(nodes[0].color).toEqual({ r: 1, g: 2, b: 3 });

    vi.spyOn(Skin, 'getInstance').mockReturnValue(new Dark());
    eventBus.emit('skin_change');
    await flush();
    expect(nodes[0].color).toEqual({ r: 0, g: 0, b: 0 });
    expect(nodes[1].getComponent(Sprite)!.picture?.width).toBe(22);
    expect(logs.texts('warn')).toContain('[Skin] picture image/white/loading/loading-bg could not be loaded');
  });

  it('an opacity pair sets the opacity; top-level keys when the page is empty', () => {
    start();
    const { nodes } = themed([{ key: 'playerPasuseBgColor' }, { key: 'playerCellNoteBgColor' }], '');
    expect([nodes[0].color, nodes[0].opacity]).toEqual([{ r: 0xf0, g: 0xf3, b: 0xf8 }, 0xe6]);
    expect(nodes[1].opacity).toBe(0);
  });

  it('stops listening when destroyed', () => {
    start();
    const { comp } = themed([{ key: 'bottomBg' }]);
    comp.node.destroy();
    h.frames(1);
    expect(eventBus.hasListener('skin_change')).toBe(false);
  });
});
