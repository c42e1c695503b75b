import type { LayoutSpec } from '@engine/layout/LayoutData';
import { at } from '@game/prefab/_parts/common';
import { MEDAL_PATHS, PAGE1, PAGE2, PANEL_W, dots, okButton, pagedBody, popClose, popTheme, titleText } from '@game/prefab/_parts/activityPops';
import { picture } from '@game/prefab/_parts/common';
import { popRoot } from '@game/prefab/_parts/popView';
import { Palette } from '@game/skin/palette';

// An event about to start: the title, two pages (the medals, then the theme it awards) with their dots on a
// soft strip, and OK, which turns the page and closes on the last.
const C = 'NoticeLayer';
const H = 900;

const layout: LayoutSpec = {
  root: popRoot(
    C,
    [
      {
        type: C,
        props: {
          rewardNodes: MEDAL_PATHS(PAGE1),
          titleLabel: at('bg/titleLabel'),
          tipLabel: at(`${PAGE1}/tip`),
          pageView: { $component: 'bg/pageView', type: 'PageView' },
          pageIndicator: at('bg/dots'),
          pageIndicHeight: at('bg/dotsBg'),
          activitySkin: { $component: `${PAGE2}/skinIcon`, type: 'Sprite' },
        },
      },
      ...popTheme(true),
    ],
    PANEL_W,
    H,
    [
      titleText(H / 2 - 70, '活动-预告弹窗-标题'),
      popClose(C, H),
      pagedBody(40, '活动-预告弹窗-提示', '活动-预告弹窗-皮肤'),
      { name: 'dotsBg', y: -255, width: 96, height: 36, color: Palette.PANEL, components: [picture('image/frame/round-pill')] },
      ...dots(-255),
      okButton(C, 'onOK', -H / 2 + 90, '活动-预告弹窗-好的'),
    ],
  ),
};

export default layout;
