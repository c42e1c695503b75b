// Development page: the win-gift ladder in the win and fail screens' colours with every box state, the
// reward preview of a closed box or of a later event level, and the gift-box pop-up. The browser test drives it through window.__gifts.
import { Node, instantiate, loadPrefab, registerLayout, type LayoutSpec } from '@engine/index';
import { bootGamePage, runPopupPage } from './mainScene';
import type { ActivityGiftLayer } from '@game/activity/ActivityGiftLayer';
import type { GiftAnim } from '@game/activity/GiftAnim';
import '@game/components';
import { Config } from '@game/Config';
import { DailyGiftConfig } from '@game/DailyGiftConfig';
import { E_WINDOW } from '@game/GameLayerManager';
import { GiftData, GiftState } from '@game/giftList/GiftData';
import { i18nMgr } from '@game/i18n/i18nMgr';
import type { GiftList } from '@game/giftList/GiftList';
import { Skin } from '@game/skin/Skin';
import { SizeMode } from '@engine/widgets/Sprite';

bootGamePage();

const band = (name: string, y: number, color: string, caption: string) => ({
  name,
  y,
  width: 750,
  height: 667,
  color,
  components: [{ type: 'Sprite', props: { picture: { $picture: 'image/frame/rect' }, sizeMode: SizeMode.CUSTOM } }],
  children: [
    { name: 'caption', y: 160, width: 640, height: 48, color: '#ffffff', components: [{ type: 'Label', props: { string: caption, fontSize: 26, bold: true } }] },
    { $instance: 'prefab/giftList/GiftList', name: 'giftList', y: 0 },
  ],
});

const page: LayoutSpec = {
  root: {
    name: 'GiftsPage',
    width: 750,
    height: 1334,
    children: [band('win', 333, '#307cd9', 'Win: 4 wins, box 1 done, 2 by video, 4 free'), band('fail', -333, '#565F7C', 'Fail screen: 1 win, first box free')],
  },
};
registerLayout('dev/gifts/Page', () => Promise.resolve({ default: page }));

const TAGS = { win: '游戏成功-解决谜题-', fail: '游戏失败-解决谜题-' } as const;

async function start(): Promise<void> {
  const { scene, mgr } = await runPopupPage();
  const pageNode = instantiate(await loadPrefab('dev/gifts/Page'));
  (scene.getChildByPath('Canvas/GameLayer') as Node).addChild(pageNode);
  const opened: string[] = [];

  /** The ladder of `which` band for `wins` wins today with these record counters. */
  const ladder = (which: 'win' | 'fail', wins: number, counters: number[]): void => {
    const colours = which === 'win' ? Skin.getInstance().homeGameWin : Skin.getInstance().homeGameFail;
    const gifts = DailyGiftConfig.giftStage.map((stage, k) => {
      const c = counters[k] ?? 0;
      const state = stage > wins ? GiftState.Close : c === 0 ? GiftState.CanOpen : c === 1 ? GiftState.VideoOpen : GiftState.OpenFinish;
      const d = new GiftData(state, stage, colours.giftListColor1, colours.giftListColor2, colours.giftLightColor);
      d.propData = DailyGiftConfig.giftPage[stage];
      d.dataTag = `${TAGS[which]}${stage}`;
      d.getGiftCallback = () => opened.push(d.dataTag ?? '');
      return d;
    });
    const list = pageNode.getChildByPath(`${which}/giftList`)?.getComponent('GiftList') as GiftList | null;
    list?.updateList({ gifts, progressBgColor: colours.giftListColor1, barColor: colours.giftListColor2, finishCount: wins }, `dev_${which}_hand`);
  };
  ladder('win', 4, [2, 1, 0]);
  ladder('fail', 1, [0]);

  (window as unknown as Record<string, unknown>).__gifts = {
    ladder,
    /** The reward preview of a later level of an event, in `language`. */
    async eventLevel(medalIndex: number, giftIndex: number, activityName: string, language = 'en') {
      await i18nMgr.setLanguage(language);
      const node = await mgr.showPopWindow(E_WINDOW.Activity_GiftLayer, true);
      const preview = node?.getComponent('ActivityGiftLayer') as ActivityGiftLayer | null;
      if (!preview) return false;
      await preview.initActivity(medalIndex, giftIndex, activityName);
      return true;
    },
    opened: () => [...opened],
    /** The gift-box pop-up with a ladder stage's contents ("yellow") or the consolation gift ("giving"). */
    async gift(kind: 'stage' | 'giving', stage = 4, color = 'yellow') {
      const node = await mgr.showPopWindow(E_WINDOW.Activity_Gift, true);
      const anim = node?.getComponent('GiftAnim') as GiftAnim | null;
      if (!anim) return false;
      anim.dataTag = kind === 'giving' ? '游戏失败道具补偿' : `${TAGS.win}${stage}`;
      if (kind === 'giving') await anim.initGiftGiving(Config.failRewardArr, 'yellow', () => undefined, true);
      else await anim.init(DailyGiftConfig.giftPage[stage], color, () => undefined, true);
      return true;
    },
  };
}
void start();
