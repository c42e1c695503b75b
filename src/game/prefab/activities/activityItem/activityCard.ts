import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { HorizontalAlign } from '@engine/widgets/Label';
import { at, handler, picture, pressButton } from '@game/prefab/_parts/common';
import { label, leftLabel } from '@game/prefab/_parts/home';

// A seasonal event's card in the home strip: a banner with the event's icon under its "Event" corner tag, the
// name over the countdown row, and at the right the Play button, the Coming Soon tag or the Expired tag. The
// event record gives every colour, so the layout's own are only placeholders.
const W = 600;
const H = 96;
const TEXT_X = -188;
const STATUS_X = 200;
const STATUS_W = 168;
const C = 'ActivityCard';

const component = (path: string, type: string) => ({ $component: path, type });

const nameText = label('nameLabel', 16, 32, '活动-元旦', { x: TEXT_X, anchorX: 0, width: 290, color: '#ffffff' }, { horizontalAlign: HorizontalAlign.LEFT, bold: true });
// A name broken over two lines gets a smaller font.
const nameLabel: NodeSpec = { ...nameText, components: [...(nameText.components ?? []), { type: 'LabelChangeModule', props: { fontSize: 26 } }] };

/** A status tag at the right: its text on a soft pill. */
const statusTag = (name: string, key: string): NodeSpec => ({
  name,
  x: STATUS_X,
  width: STATUS_W,
  height: 56,
  children: [
    { name: 'bg', width: STATUS_W, height: 56, color: '#ffffff', opacity: 50, components: [picture('image/frame/round-pill')] },
    label('label', 0, 26, key, { width: STATUS_W - 24 }, { bold: true }),
  ],
});

const layout: LayoutSpec = {
  root: {
    name: 'activityCard',
    width: W,
    height: H,
    components: [
      {
        type: C,
        props: {
          noticeTag: at('noticeTag'),
          activityTag: at('activityTag'),
          endTag: at('endTag'),
          timeLayout: at('timeLayout'),
          timeLabel: component('timeLayout/timeLabel', 'i18nLabel'),
          timeHourLabel: component('timeLayout/timeHourLabel', 'i18nLabel'),
          nameLabel: component('nameLabel', 'i18nLabel'),
          card_bg: component('card_bg', 'Sprite'),
          card_icon: component('card_icon', 'Sprite'),
          tagLabel: at('tag/tagLabel'),
          tagLabelBg: at('tag'),
          btnNoticeLabel: at('noticeTag/label'),
          btnStratLabel: at('activityTag/label'),
          btnStratBg: at('activityTag/bg'),
          btnEndLabel: at('endTag/label'),
          timeIcon: at('timeLayout/clock'),
          timeLabelNode1: at('timeLayout/timeLabel'),
          timeLabelNode2: at('timeLayout/timeHourLabel'),
        },
      },
      pressButton(handler(C, 'onClicked'), 0.97),
    ],
    children: [
      { name: 'card_bg', width: W, height: H, components: [picture('image/activity1/index-cntent-box', false)] },
      { name: 'card_icon', x: -W / 2 + 60, y: -8, width: 66, height: 66, components: [picture('image/activity1/card-icon', false)] },
      {
        name: 'tag',
        x: -W / 2 + 56,
        y: H / 2 - 13,
        width: 88,
        height: 26,
        color: '#0F2F57',
        components: [picture('image/frame/round-pill')],
        children: [label('tagLabel', 0, 17, '活动-标签-开始', { width: 78, height: 24, color: '#ffffff' }, { bold: true })],
      },
      nameLabel,
      {
        name: 'timeLayout',
        x: TEXT_X,
        y: -22,
        children: [
          { name: 'clock', x: 12, width: 26, height: 26, color: '#92A6C0', components: [picture('image/bar/clock')] },
          leftLabel('timeLabel', 34, 0, 250, 24, '活动-倒计时', { color: '#92A6C0' }),
          leftLabel('timeHourLabel', 34, 0, 250, 24, '活动-倒计时-小时', { color: '#92A6C0', active: false }),
        ],
      },
      {
        name: 'activityTag',
        x: STATUS_X,
        width: 150,
        height: 60,
        children: [
          { name: 'bg', width: 150, height: 60, color: '#4991E2', components: [picture('image/frame/round-pill')] },
          label('label', 0, 28, '首页-卡片-每日挑战开始游戏', { width: 126, color: '#ffffff' }, { bold: true }),
        ],
      },
      { ...statusTag('noticeTag', '活动-预告'), active: false },
      { ...statusTag('endTag', '活动-结束'), active: false },
    ],
  },
};

export default layout;
