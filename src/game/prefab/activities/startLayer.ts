/*
 * Describes the popup as data for popRoot, with the component's props naming by path the nodes it
 * will drive.
 */
import type { LayoutSpec } from '@engine/layout/LayoutData';
import { at } from '@game/prefab/_parts/common';
import { MEDAL_PATHS, PANEL_W, bodyText, medalRow, okButton, popClose, popTheme, titleText } from '@game/prefab/_parts/activityPops';
import { popRoot } from '@game/prefab/_parts/popView';

// An event has begun: the title, the three medals, the tip and Start.
const C = 'StartLayer';
/**
 * The title sits at 760 / 2 - 70 = 310 and the button at -760 / 2 + 90 = -290; medals and tip
 * don't move with it.
 */
const H = 760;

const layout: LayoutSpec = {
  root: popRoot(
    C,
    [{ type: C, props: { rewardNodes: MEDAL_PATHS('bg'), titleLabel: at('bg/titleLabel'), tipLabel: at('bg/tip') } }, ...popTheme(false)],
    PANEL_W,
    H,
    [titleText(H / 2 - 70, '活动-开始弹窗-标题'), popClose(C, H), medalRow(120), bodyText('tip', -110, '活动-开始弹窗-提示'), okButton(C, 'onStartClicked', -H / 2 + 90, '活动-开始弹窗-开始')],
  ),
};

export default layout;
