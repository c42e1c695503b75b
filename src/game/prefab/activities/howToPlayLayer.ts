import type { LayoutSpec } from '@engine/layout/LayoutData';
import { at } from '@game/prefab/_parts/common';
import { MEDAL_PATHS, PAGE1, PAGE2, PANEL_W, dots, okButton, pagedBody, popClose, popTheme, titleText } from '@game/prefab/_parts/activityPops';
import { popRoot } from '@game/prefab/_parts/popView';

// How an event is played: the title, two pages (the medals, then the theme it awards) with their dots, and
// OK, which turns the page and closes on the last.
const C = 'HowToPlayLayer';
const H = 900;

const layout: LayoutSpec = {
  root: popRoot(
    C,
    [
      {
        type: C,
        props: {
          rewardNodes: MEDAL_PATHS(PAGE1),
          pageView: { $component: 'bg/pageView', type: 'PageView' },
          pageIndicator: at('bg/dots'),
          activitySkin: { $component: `${PAGE2}/skinIcon`, type: 'Sprite' },
        },
      },
      ...popTheme(true),
    ],
    PANEL_W,
    H,
    [
      titleText(H / 2 - 70, '活动-怎么玩弹窗-标题'),
      popClose(C, H),
      pagedBody(40, '活动-怎么玩弹窗-提示', '活动-怎么玩弹窗-皮肤'),
      ...dots(-255),
      okButton(C, 'onOK', -H / 2 + 90, '活动-怎么玩弹窗-好的'),
    ],
  ),
};

export default layout;
