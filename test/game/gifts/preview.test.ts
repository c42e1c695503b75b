/*
 * Opens the reward preview through the window manager and checks what its three ways of filling it
 * draw: initByData() for weighted reward sets, initGiftDetail() for the contents of a ladder box
 * and initActivity() for an event level. Each test starts with openPreview(), fills the layer and
 * reads the tiles back as "prop count" text with row(). Pictures decide which medal and theme
 * columns appear, so tests choose which ones exist before the scene starts.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/widgets/Label';
import type { GiftEntry } from '@game/Config';
import { DailyGiftConfig } from '@game/DailyGiftConfig';
import { E_WINDOW } from '@game/GameLayerManager';
import { ActivityGiftLayer } from '@game/activity/ActivityGiftLayer';
import type { RewardEntry } from '@game/utils/ResUtils';
import { captureLog } from '../../support/log';
import { startGifts, type GiftFrame } from './support';

/**
 * The lookups below go through this path, so they work while the pop-up is open under PopLayer.
 */
const P = 'Canvas/PopLayer/ActivityGiftLayer';

/** `onlyThese`: the shipped pictures are left out, so only `pictures` exist. */
async function openPreview(pictures?: readonly string[], onlyThese = false): Promise<GiftFrame & { preview: ActivityGiftLayer; node: Node }> {
  // With `onlyThese` the shipped pictures fail to load and the listed ones are laid over that,
  // which makes a missing picture reproducible.
  const f = await startGifts({ pictures, noPictures: onlyThese });
  const node = (await f.mgr.showPopWindow(E_WINDOW.Activity_GiftLayer, true)) as Node;
  return { ...f, node, preview: node.getComponent(ActivityGiftLayer) as ActivityGiftLayer };
}

/**
 * The default weight makes an item drawable; cases pass 0 to make one that cannot be drawn.
 */
const item = (type: RewardEntry['type'], number: number, weight = 100): RewardEntry => ({ type, number, weight });
/** Tiles of row n as "prop count". */
const row = (f: GiftFrame, n: number) =>
  f.h.find(`${P}/bg/content/props/propCount${n}`).active
    ? f.h.find(`${P}/bg/content/props/propCount${n}`).children.map((t) => `${t.getChildByName('propName')?.getComponent<Label>('Label')?.string} ${t.getChildByName('propCount')?.getComponent<Label>('Label')?.string}`)
    : [];

describe('the reward preview', () => {
  it('initByData: one tile per set, a range "low~high" over the items that can be drawn', async () => {
    const f = await openPreview();
    // The free video gifts of the daily tasks.
    await f.preview.initByData([
      [item('gold', 200)],
      [item('diamond', 20)],
      [item('tip', 1, 40), item('tip', 2, 30), item('tip', 3, 30)],
      [item('hp', 0, 30), item('hp', 1, 70)],
    ]);
    // A set with one item shows its plain number. Tips of 1, 2 and 3 become 1~3, and an hp amount
    // of 0 still counts as the low end.
    expect(row(f, 1)).toEqual(['Coins 200', 'Gems 20', 'Hints 1~3', 'HP 0~1']);
    expect(row(f, 2)).toEqual([]);
    expect(f.h.find(`${P}/bg/content/skin_medal`).active).toBe(false);
  });

  // In the first case 10 and 90 have weight 0, so 50 and 70 set the range. In the second the
  // leading 5 counts despite its weight 0 and becomes the low end, while 20 falls inside 5~30.
  it.each([
    ['an item of no weight is left out, above and below', [item('gold', 50), item('gold', 10, 0), item('gold', 90, 0), item('gold', 70)], '50~70'],
    ['the first item counts even without weight', [item('gold', 5, 0), item('gold', 30), item('gold', 20)], '5~30'],
  ])('%s', async (_, set, text) => {
    const f = await openPreview();
    await f.preview.initByData([set]);
    expect(row(f, 1)).toEqual([`Coins ${text}`]);
  });

  it('initByData empties both rows first; six sets give four tiles and two', async () => {
    const f = await openPreview();
    const day7 = (['gold', 'diamond', 'tip', 'hp', 'gold', 'diamond'] as const).map((p, i) => [item(p, i + 1)]);
    await f.preview.initByData(day7);
    // The repeat is the point: tiles left from the first call would push the row lengths past four
    // and two.
    await f.preview.initByData(day7);
    expect([row(f, 1).length, row(f, 2).length]).toEqual([4, 2]);
  });

  it('initGiftDetail of a ladder box: transparent while it lays out, opaque on the next frame, four and two tiles, no columns', async () => {
    const f = await openPreview();
    // The promise resolves while the layer is still transparent, so a caller has to let one frame
    // pass before it can be seen.
    await f.preview.initGiftDetail(DailyGiftConfig.giftPage[6]);
    expect(f.node.opacity).toBe(0);
    f.h.frames(1);
    expect(f.node.opacity).toBe(255);
    // The box holds six gifts, and the first four fill the first row in their own order.
    expect(row(f, 1)).toEqual(['Coins 200', 'Gems 20', 'Score 100', 'Hints 2']);
    expect(row(f, 2)).toEqual(['HP 1', 'Time 2']);
    expect(f.h.find(`${P}/bg/content/skin_medal`).active).toBe(false);
  });

  it('initGiftDetail of an empty box shows nothing but still becomes opaque', async () => {
    const f = await openPreview();
    await f.preview.initGiftDetail([]);
    // Without this step an empty gift list would be checked while the layer is still at opacity 0.
    f.h.frames(1);
    expect([f.node.opacity, row(f, 1), row(f, 2), f.h.find(`${P}/bg/content/skin_medal`).active]).toEqual([255, [], [], false]);
  });

  it('a theme whose medal picture is missing leaves the tiles and no columns, and the preview still shows', async () => {
    const log = captureLog();
    const f = await openPreview();
    // The first entry names a prop and becomes a tile; the second names a theme for which no
    // picture exists.
    const gifts: GiftEntry[] = [{ giftType: 2, propName: 'gold', count: 300 }, { giftType: 1, skin: 'nosuch', time: 0, count: 7 }];
    await f.preview.initGiftDetail(gifts);
    f.h.frames(1);
    expect([f.node.opacity, row(f, 1), f.h.find(`${P}/bg/content/skin_medal`).active]).toEqual([255, ['Coins 300'], false]);
    expect(log.texts('warn')).toContain('[ActivityGiftLayer] theme nosuch: a picture is missing; no theme column');
  });

  it('OK closes it and frees its path, so it opens again', async () => {
    const f = await openPreview();
    // A second request while the window is open gives null instead of another node.
    expect(await f.mgr.showPopWindow(E_WINDOW.Activity_GiftLayer, true)).toBeNull();
    f.h.tap(`${P}/bg/ok`);
    expect([f.pop('ActivityGiftLayer'), f.mgr.openPopWindows.has(E_WINDOW.Activity_GiftLayer)]).toEqual([null, false]);
    // Succeeds because closing removed the path from openPopWindows; with the path still there it
    // would give null as above.
    expect(await f.mgr.showPopWindow(E_WINDOW.Activity_GiftLayer, true)).not.toBeNull();
    expect(f.clicks()).toEqual([]);
  });
});

// The order of PICTURES matters: the first three are event medals and the last two belong to the
// theme, so slice(3) leaves the theme without its medals.
describe('the reward preview of a later event level', () => {
  // The medal pictures of two events and the ocean-blue theme's medal and plate.
  const PICTURES = [
    'image/activity1/medal_bronze',
    'image/activity5/medal_bronze',
    'image/activity5/medal_gold',
    'image/skinIcon/skin-medal-ocean-blue',
    'image/skinIcon/skin-medal-silver-number-bg1',
  ];
  // Reads the state through the parents, so a medal or theme column counts as hidden whenever the
  // whole skin_medal block is off.
  const shown = (f: GiftFrame, part: string) => f.h.find(`${P}/bg/content/skin_medal${part}`).activeInHierarchy;
  const medalPicture = (f: GiftFrame & { preview: ActivityGiftLayer }) => f.preview.medalIcon?.picture?.path;

  it('level 15 of Pisces: the bronze medal, 7 days of its theme and the four prop tiles', async () => {
    const f = await openPreview(PICTURES);
    // The first argument picks the medal, 0 for bronze here, and the event name picks the picture
    // folder, activity5 for this event and activity1 for New Year.
    await f.preview.initActivity(0, 4, '活动-双鱼座');
    expect(medalPicture(f)).toBe('image/activity5/medal_bronze');
    expect([shown(f, ''), shown(f, '/medal'), shown(f, '/theme')]).toEqual([true, true, true]);
    expect(f.preview.skinNum?.string).toBe('7');
    expect(f.preview.skinIcon?.picture?.path).toBe('image/skinIcon/skin-medal-ocean-blue');
    expect(row(f, 1)).toEqual(['Coins 500', 'Gems 50', 'Score 500', 'Time 7']);
    expect(row(f, 2)).toEqual([]);
  });

  it('level 50 shows the gold medal; level 15 of New Year the medal and the tiles without a theme column', async () => {
    const f = await openPreview(PICTURES);
    await f.preview.initActivity(2, 15, '活动-双鱼座');
    expect([medalPicture(f), f.preview.skinNum?.string]).toEqual(['image/activity5/medal_gold', '30']);
    // Runs on the same open layer, so the theme column lit by the gold level has to be switched
    // off again.
    await f.preview.initActivity(0, 4, '活动-元旦');
    expect(medalPicture(f)).toBe('image/activity1/medal_bronze');
    expect([shown(f, ''), shown(f, '/medal'), shown(f, '/theme')]).toEqual([true, true, false]);
    expect(row(f, 1)).toEqual(['Coins 500', 'Gems 50', 'Score 500', 'Time 7']);
  });

  it('a gift level that is no medal level shows only its tiles', async () => {
    const f = await openPreview(PICTURES);
    // With -1 as the medal argument the whole block stays hidden, but the tiles still come from
    // the gift level.
    await f.preview.initActivity(-1, 0, '活动-双鱼座');
    expect(shown(f, '')).toBe(false);
    expect(row(f, 1)).toEqual(['Coins 100', 'Gems 10', 'Score 100', 'Time 1']);
  });

  it('a missing medal picture leaves the medal column out and the rest shows', async () => {
    const log = captureLog();
    const f = await openPreview(PICTURES.slice(3), true);
    await f.preview.initActivity(1, 9, '活动-双鱼座');
    // The two columns are independent: losing the medal picture hides its column and leaves the
    // block and the theme up.
    expect([shown(f, ''), shown(f, '/medal'), shown(f, '/theme')]).toEqual([true, false, true]);
    expect(row(f, 1)).toEqual(['Coins 1000', 'Gems 100', 'Score 1000', 'Time 10']);
    expect(log.texts('warn').some((t) => t.startsWith('[ActivityGiftLayer] medal image/activity5/medal_silver: the picture is missing'))).toBe(true);
  });

  it('an event of no known name shows nothing and says so', async () => {
    const log = captureLog();
    const f = await openPreview(PICTURES);
    // A known event goes first so that there is something to clear; the unknown one must leave
    // neither columns nor tiles behind.
    await f.preview.initActivity(0, 4, '活动-双鱼座');
    await f.preview.initActivity(0, 4, '活动-旧');
    expect([shown(f, ''), row(f, 1)]).toEqual([false, []]);
    expect(log.texts('warn')).toContain('[ActivityGiftLayer] no event "活动-旧"; nothing to preview');
  });
});
