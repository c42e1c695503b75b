/*
 * Describes the popup as plain data: popRoot receives the component list, the panel size and the
 * child nodes, and the result is exported as the layout. The component's props find nodes by path,
 * such as bg/titleLabel, so a renamed node needs its path changed too.
 */
import type { LayoutSpec } from '@engine/layout/LayoutData';
import { at } from '@game/prefab/_parts/common';
import { PANEL_W, bodyText, medalNode, okButton, popTheme, titleText } from '@game/prefab/_parts/activityPops';
import { popRoot } from '@game/prefab/_parts/popView';

// An event is over: the title, the medal won (or the faded empty slot), the result and OK.
const C = 'EndLayer';
/**
 * Title and button follow this height, at 720 / 2 - 70 = 290 and -720 / 2 + 90 = -270; the medals
 * and tips keep fixed offsets.
 */
const H = 720;
const MEDAL_Y = 90;
const SCALE = 1.4;

const layout: LayoutSpec = {
  root: popRoot(
    C,
    [
      {
        type: C,
        props: {
          rewardNodes: { $nodes: ['bg/medals/none', 'bg/medals/gold', 'bg/medals/silver', 'bg/medals/bronze'] },
          titleLabel: at('bg/titleLabel'),
          tip1Label: at('bg/tip1'),
          tip2Label: at('bg/tip2'),
        },
      },
      ...popTheme(false),
    ],
    PANEL_W,
    H,
    [
      titleText(H / 2 - 70, '活动-结束弹窗-标题'),
      {
        name: 'medals',
        y: MEDAL_Y,
        // No medal: the slot's picture, faded.
        children: [medalNode('none', 0, 0, SCALE, { opacity: 90 }), medalNode('gold', 0, 0, SCALE), medalNode('silver', 0, 0, SCALE), medalNode('bronze', 0, 0, SCALE)],
      },
      bodyText('tip1', -120, '活动-结束弹窗-提示1', 120),
      bodyText('tip2', -120, '活动-结束弹窗-提示2', 120),
      okButton(C, 'onClosed', -H / 2 + 90, '活动-结束弹窗-好的'),
    ],
  ),
};

export default layout;
