import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { HorizontalAlign } from '@engine/widgets/Label';
import { fullScreen, handler, picture, pressButton, rect } from '@game/prefab/_parts/common';
import { COLOR, MARGIN, SCREEN_W, TITLE_BAR_H, backdrop, gap, lineText, row, scrollList, settingSkin, wrapText } from '@game/prefab/_parts/set';
import { Palette } from '@game/skin/palette';

// The challenge intensity: the level picture and the description, the slider between minus and plus with
// its five stops, and Reset.
const LIST = 'view/content';
const C = 'DifficultSetting';
const TRACK_W = 440;
const BODY_W = SCREEN_W - 2 * MARGIN;
const SLIDER = `${LIST}/slider/body/progressSlider`;

const stepButton = (name: string, x: number, icon: string, step: string): NodeSpec => ({
  name,
  x,
  width: 88,
  height: 88,
  components: [pressButton(handler(C, 'changeProgress', step), 0.9)],
  children: [{ name: 'icon', width: 64, height: 64, components: [picture(`image/white/set/difficultSetting/${icon}`, false)] }],
});

const slider: NodeSpec = {
  name: 'progressSlider',
  width: TRACK_W,
  height: 80,
  components: [
    {
      type: 'ProgressSlider',
      props: {
        progressBar: { $component: SLIDER, type: 'ProgressBar' },
        slider: { $component: SLIDER, type: 'Slider' },
        fixStep: 0.25,
        minProgress: 0,
        maXProgress: 1,
        progressHandler: handler(C, 'onProgressChange'),
      },
    },
    { type: 'ProgressBar', props: { bar: { $node: `${SLIDER}/fill` }, totalLength: TRACK_W } },
    { type: 'Slider', props: { handle: { $node: `${SLIDER}/handle` }, slideEvents: [{ $handler: { target: SLIDER, component: 'ProgressSlider', handler: 'onSliderChange' } }] } },
  ],
  children: [
    { name: 'track', width: TRACK_W, height: 12, color: COLOR.info, components: [rect()] },
    { name: 'fill', x: -TRACK_W / 2, anchorX: 0, width: 0, height: 12, color: COLOR.mark, components: [rect()] },
    ...[0, 1, 2, 3, 4].map((i): NodeSpec => ({ name: `stop${i}`, x: -TRACK_W / 2 + (i * TRACK_W) / 4, width: 14, height: 14, color: Palette.WHITE, components: [picture('image/frame/dot')] })),
    { name: 'handle', x: -TRACK_W / 2, width: 52, height: 52, components: [picture('image/white/set/difficultSetting/slider-handle', false)] },
  ],
};

const head = row(
  LIST,
  'head',
  {
    name: 'body',
    width: BODY_W,
    components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, spacingY: 28 } }],
    children: [
      { name: 'level', width: 300, height: 170, components: [picture('image/white/set/difficultSetting/challenge-intensity-level', false)] },
      wrapText('info', BODY_W, 30, COLOR.title, '功能设置-挑战强度-描述', { x: -BODY_W / 2 }, HorizontalAlign.CENTER),
    ],
  },
  [],
  false,
);

// A fixed text with no translation key; it stays hidden.
const curLabel = lineText('cur-label', BODY_W, 28, COLOR.info, HorizontalAlign.CENTER, undefined, { y: 80, active: false });
Object.assign(curLabel.components?.[0].props ?? {}, { string: '当前：中（默认）' });

const sliderRow = row(
  LIST,
  'slider',
  {
    name: 'body',
    width: BODY_W,
    height: 200,
    children: [
      curLabel,
      stepButton('sub-icon-btn', -BODY_W / 2 + 44, 'sub-icon', '-0.25'),
      { ...slider, y: 10 },
      stepButton('add-icon-btn', BODY_W / 2 - 44, 'add-icon', '0.25'),
      lineText('lower', 200, 26, COLOR.info, HorizontalAlign.LEFT, '功能设置-挑战强度-更低', { anchorX: 0, x: -TRACK_W / 2 - 10, y: -56 }),
      lineText('higher', 200, 26, COLOR.info, HorizontalAlign.RIGHT, '功能设置-挑战强度-更高', { anchorX: 1, x: TRACK_W / 2 + 10, y: -56 }),
    ],
  },
  [],
  true,
);

const reset = row(
  LIST,
  'default-btn',
  {
    name: 'body',
    width: BODY_W,
    components: [{ type: 'Layout', props: { type: 2, resizeMode: 1 } }],
    children: [lineText('label', BODY_W, 34, COLOR.mark, HorizontalAlign.CENTER, '功能设置-挑战强度-恢复默认')],
  },
  [],
  true,
  [{ type: 'Button', props: { clickEvents: [handler(C, 'resetDefault')] } }],
);

const layout: LayoutSpec = {
  root: {
    name: 'difficultSetting',
    width: SCREEN_W,
    height: 1334,
    components: [
      fullScreen(),
      { type: C, props: { progressSlider: { $component: SLIDER, type: 'ProgressSlider' } } },
      { type: 'GameTitleConfig', props: { titleName: '功能设置-挑战强度', IsShowBack: true, BackLayerID: 6 } },
      settingSkin({
        'view-bg': ['bg'],
        'top-line': ['top-line'],
        'view-line': [`${LIST}/head/line`],
        'view-item-bg': [`${LIST}/head`, `${LIST}/slider`, `${LIST}/default-btn`],
        'title-label': [`${LIST}/head/body/info`],
        'info-label': [`${LIST}/slider/body/lower`, `${LIST}/slider/body/higher`],
        'progress-bar-bg': [`${SLIDER}/track`],
        'progress-bar': [`${SLIDER}/fill`],
      }),
    ],
    children: [
      backdrop(),
      scrollList([head, sliderRow, gap('gap1'), reset], [], false),
      {
        name: 'top-line',
        height: 2,
        color: COLOR.line,
        components: [rect(), { type: 'Widget', props: { isAlignTop: true, isAlignLeft: true, isAlignRight: true, top: TITLE_BAR_H } }],
      },
    ],
  },
};

export default layout;
