import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { SizeMode } from '@engine/widgets/Sprite';
import { fullScreen, handler, localized, picture, pressButton, rect, shrinkText } from '@game/prefab/_parts/common';

// An event's map page: its own title row (close, the event's full name, cup, how-to-play), the countdown
// pill under it, the path of fifty levels in a vertical scroll view over the event's backgrounds, which
// follow the scroll more slowly, and the strip of video gifts in a panel at the bottom.
const C = 'ActivityPage';
const TITLE_H = 132;
const BOTTOM_H = 230;
const VIEW_H = 1334 - TITLE_H - BOTTOM_H;
/** Room under level 1 and above level 50 inside the scrolled content. */
const BOTTOM_PAD = 140;
const CONTENT_H = BOTTOM_PAD + 5310 + 260;
const PATH_Y = -CONTENT_H + BOTTOM_PAD;
const ART = 'image/activity';

const titleButton = (name: string, x: number, path: string, method: string, size = 52): NodeSpec => ({
  name,
  x,
  y: -12,
  width: 84,
  height: 84,
  components: [pressButton(handler(C, method))],
  children: [{ name: 'icon', width: size, height: size, components: [picture(path)] }],
});

/** A picture of the path, its lower edge at `y` in the path's space. */
const pathPart = (name: string, y: number, height: number, path: string): NodeSpec => ({ name, y, width: 750, height, anchorY: 0, components: [picture(`${ART}/${path}`)] });

const countdown = (name: string, key: string): NodeSpec => ({
  name,
  x: 22,
  width: 200,
  height: 40,
  components: [shrinkText({ fontSize: 30, bold: true }), localized(key)],
});

const layout: LayoutSpec = {
  root: {
    name: 'activityPage',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      {
        type: C,
        props: {
          levePrefab: { $layout: 'prefab/activities/activityItem/activityLevel' },
          scroll: { $component: 'scroll', type: 'ScrollView' },
          levelContent: { $node: 'scroll/content/levelContent' },
          pathBegin: { $node: 'scroll/content/path/pathBegin' },
          pathPath: { $node: 'scroll/content/path/pathPath' },
          pathEnd: { $node: 'scroll/content/path/pathEnd' },
          bg: { $node: 'bgRoot/bg' },
          bgNodeParent: { $node: 'bgRoot/bg/pictures' },
          bgNode: { $node: 'bgRoot/bgNode' },
          bgSp: { $node: 'bgSp' },
          titleBg: { $node: 'title' },
          titleBtnClose: { $node: 'title/close/icon' },
          titleActivityName: { $node: 'title/name' },
          titleBtnCup: { $node: 'title/cup/icon' },
          titleBtnHowToPlay: { $node: 'title/howToPlay/icon' },
          timeBg: { $node: 'time' },
          timeIcon: { $node: 'time/icon' },
          timeLabel1: { $node: 'time/days' },
          timeLabel2: { $node: 'time/hours' },
          timeLabel: { $component: 'time/days', type: 'i18nLabel' },
          timeHourLabel: { $component: 'time/hours', type: 'i18nLabel' },
          winIcon: { $node: 'winIcon' },
          cupStar: { $picture: `${ART}/cup-star` },
          giftList: { $component: 'bottom/GiftList', type: 'GiftList' },
        },
      },
      { type: 'GameTitleConfig', props: { titleName: '', IsShowTitle: false, IsShowBg: false, BackLayerID: 0 } },
    ],
    children: [
      { name: 'bgSp', width: 750, height: 1334, color: '#0D2C52', components: [rect(), fullScreen()] },
      {
        // Framed like the scroll view: the background's top meets the view's top at the top of the path.
        name: 'bgRoot',
        width: 750,
        height: VIEW_H,
        anchorY: 1,
        y: 1334 / 2 - TITLE_H,
        components: [fullScreen({ top: TITLE_H, bottom: BOTTOM_H }), { type: 'Mask' }],
        children: [
          { name: 'bg', width: 750, height: 2668, anchorY: 1, children: [{ name: 'pictures', width: 750, height: 2668, anchorY: 1 }] },
          { name: 'bgNode', width: 750, height: 1334, anchorY: 1, active: false, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] },
        ],
      },
      {
        name: 'scroll',
        width: 750,
        height: VIEW_H,
        y: (BOTTOM_H - TITLE_H) / 2,
        components: [
          fullScreen({ top: TITLE_H, bottom: BOTTOM_H }),
          { type: 'ScrollView', props: { content: { $node: 'scroll/content' }, horizontal: false, vertical: true, scrollEvents: [handler(C, 'updateBg')] } },
        ],
        children: [
          {
            name: 'content',
            width: 750,
            height: CONTENT_H,
            anchorY: 1,
            y: VIEW_H / 2,
            children: [
              {
                name: 'path',
                y: PATH_Y,
                children: [pathPart('pathBegin', 10, 214, 'path-begin'), pathPart('pathPath', 224, 4664, 'path-middle'), pathPart('pathEnd', 4888, 422, 'path-end')],
              },
              { name: 'levelContent', y: PATH_Y },
            ],
          },
        ],
      },
      { name: 'winIcon', y: 380, width: 120, height: 120, opacity: 0, components: [{ type: 'Sprite', props: { picture: { $picture: `${ART}/cup-star` }, sizeMode: SizeMode.CUSTOM, tintable: false } }] },
      {
        name: 'time',
        width: 260,
        height: 56,
        y: 1334 / 2 - TITLE_H - 46,
        color: '#0A2B56',
        components: [picture('image/frame/round-pill'), { type: 'Widget', props: { isAlignTop: true, top: TITLE_H + 18 } }],
        children: [
          { name: 'icon', x: -92, width: 34, height: 34, components: [picture('image/bar/clock')] },
          countdown('days', '活动-倒计时'),
          countdown('hours', '活动-倒计时-小时'),
        ],
      },
      {
        name: 'title',
        width: 750,
        height: TITLE_H,
        y: 1334 / 2 - TITLE_H / 2,
        color: '#0D2C52',
        components: [rect(), { type: 'Widget', props: { isAlignTop: true, isAlignLeft: true, isAlignRight: true } }],
        children: [
          titleButton('close', -318, 'image/game/popView/close', 'onCloseClick', 46),
          { name: 'name', y: -12, width: 420, height: 64, components: [shrinkText({ fontSize: 42, bold: true }), localized('活动-元旦-全称')] },
          titleButton('cup', 226, 'image/frame/cup', 'onCupClick'),
          titleButton('howToPlay', 318, 'image/MissionDay/help', 'onHowToPlayClick'),
        ],
      },
      {
        name: 'bottom',
        width: 750,
        height: BOTTOM_H,
        y: -1334 / 2 + BOTTOM_H / 2,
        color: '#FFFFFF',
        components: [picture('image/frame/panel'), { type: 'Widget', props: { isAlignBottom: true, bottom: -24, isAlignLeft: true, isAlignRight: true } }],
        children: [{ $instance: 'prefab/giftList/GiftList', name: 'GiftList', y: 8 }],
      },
    ],
  },
};

export default layout;
