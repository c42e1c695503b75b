/*
 * Builds the node tree of a step-by-step explanation panel and binds its nodes to one component by
 * path. Small factories produce the parts that repeat: buttons, frame templates and coordinate
 * labels. The component receives the templates together with empty parents for marks, so the
 * layout itself places nothing on the board. Presses return to the component through the method
 * names given to the buttons. A path in the props and the matching node name have to change
 * together.
 */
import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { BOARD_SIZE, BOX_SIZE, CELL_PITCH } from '@game/game/boardGeometry';
import { at, handler, localized, picture, pressButton, shrinkText } from '@game/prefab/_parts/common';
import { SizeMode } from '@engine/widgets/Sprite';
import { HorizontalAlign } from '@engine/widgets/Label';
import { Palette } from '@game/skin/palette';

// The hint window, 750 x 1334 portrait, over the play screen: a rounded panel where the keypad is, with
// the technique's title, the step counter, the explanation and two buttons; the frames and X marks it
// draws over the board; the row letters and column numbers it places beside the board. It takes every
// touch while it is open, so the board under it cannot change during a hint.
const PANEL_Y = -452;
/**
 * At 710 wide in a 750 screen the panel leaves 20 free on both sides.
 */
const PANEL_W = 710;
/**
 * The title row, the button row and the mask are all computed from this height. As the Widget
 * holds the bottom edge, a larger value moves the top edge up towards the board.
 */
const PANEL_H = 404;
/**
 * The gap the Widget keeps under the panel. The alignment governs the final height on screen, so
 * changing PANEL_Y alone does not move the panel once it is aligned.
 */
const PANEL_BOTTOM = 16;
/**
 * With centres at -165 and 165, two buttons of 300 leave 30 between them and 40 to the panel's
 * sides.
 */
const BUTTON_W = 300;
const BUTTON_H = 88;
/**
 * Comes to -202 + 70 = -132, so a button of height 88 spans -176 to -88 and ends 26 above the
 * panel's bottom edge.
 */
const BUTTON_Y = -PANEL_H / 2 + 70;

/**
 * The three child names are passed in because the component's props address them one by one and
 * they follow no single pattern: ApplyBtnBoxSp but AnalyticBoxBtnSp. Deriving them from the
 * button's name would break that binding. The key is the localisation key of the caption, and the
 * method is looked up by name on GameTips.
 */
function button(name: string, x: number, method: string, key: string, spName: string, boxName: string, labelName: string): NodeSpec {
  // The children draw in order, fill, then frame, then caption, so the caption stays on top. It is
  // 40 narrower and 24 lower than the button, which keeps long translations off the frame.
  return {
    name,
    x,
    y: BUTTON_Y,
    width: BUTTON_W,
    height: BUTTON_H,
    components: [pressButton(handler('GameTips', method))],
    children: [
      { name: spName, width: BUTTON_W, height: BUTTON_H, components: [picture('image/game/tips/button')] },
      { name: boxName, width: BUTTON_W, height: BUTTON_H, components: [picture('image/game/tips/button-frame')] },
      { name: labelName, width: BUTTON_W - 40, height: BUTTON_H - 24, components: [shrinkText({ fontSize: 34, bold: true }), localized(key)] },
    ],
  };
}

/**
 * Sizes come from the board geometry, so a frame matches what it surrounds: BOARD_SIZE by
 * CELL_PITCH for a row, the reverse for a column. The X mark is written out by hand in the tree
 * because it has no picture at this point and must not be tinted.
 */
const template = (name: string, width: number, height: number, path: string, tintable = true): NodeSpec => ({
  name,
  width,
  height,
  components: [picture(path, tintable)],
});

/**
 * Names the labels by index from zero, so a count of 9 gives "0" to "8". They carry no position
 * and no text here and lie on one another at the parent's origin until they are placed.
 */
const coordinates = (name: string, count: number): NodeSpec => ({
  name,
  children: Array.from({ length: count }, (_, k) => ({ name: String(k), width: 30, height: 30, components: [shrinkText({ fontSize: 22, bold: true })] })),
});

/**
 * Prefix of the paths into the panel. It has to equal the name of the panel node below, including
 * its spelling, or the references stop resolving.
 */
const P = 'tipsPanrent/';

/**
 * Sibling order is drawing order: X marks lie under the frames, and the panel comes last, above
 * both. The templates sit under an inactive parent, so they do not show themselves. NextBtn shares
 * its place with AnalyticBtn, and ApplyBtn with PreviousStepBtn, so one of a pair must be hidden
 * for the other to be usable. The explanation is centred at 18, about midway between the title's
 * lower edge at 122 and the buttons' top at -88, and grows both ways.
 */
const layout: LayoutSpec = {
  root: {
    name: 'GameTips',
    width: 750,
    height: 1334,
    components: [
      { type: 'BlockInput' },
      {
        type: 'GameTips',
        props: {
          sulotionName: { $component: `${P}sulotionName`, type: 'Label' },
          sulotionInfo: { $component: `${P}sulotionInfo`, type: 'RichText' },
          stepIndexLabel: { $component: `${P}stepIndexLabel`, type: 'Label' },
          box_9p: at('templates/box_9p'),
          box_9r: at('templates/box_9r'),
          box_9c: at('templates/box_9c'),
          box_X: at('templates/box_X'),
          boxParent: at('boxParent'),
          xParent: at('xParent'),
          plaseNuberParen: at('plaseNuberParen'),
          columNumberParen: at('columNumberParen'),
          ApplyBtn: at(`${P}ApplyBtn`),
          AnalyticBtn: at(`${P}AnalyticBtn`),
          PreviousStepBtn: at(`${P}PreviousStepBtn`),
          NextBtn: at(`${P}NextBtn`),
          ApplyBtnSp: at(`${P}ApplyBtn/ApplyBtnSp`),
          AnalyticBtnSp: at(`${P}AnalyticBtn/AnalyticBtnSp`),
          PreviousStepBtnSp: at(`${P}PreviousStepBtn/PreviousStepBtnSp`),
          NextBtnSp: at(`${P}NextBtn/NextBtnSp`),
          ApplyBtnBoxSp: at(`${P}ApplyBtn/ApplyBtnBoxSp`),
          AnalyticBoxBtnSp: at(`${P}AnalyticBtn/AnalyticBoxBtnSp`),
          PreviousStepBtnBoxSp: at(`${P}PreviousStepBtn/PreviousStepBtnBoxSp`),
          NextBtnBoxSp: at(`${P}NextBtn/NextBtnBoxSp`),
          ApplyBtnLabel: at(`${P}ApplyBtn/ApplyBtnLabel`),
          AnalyticBtnLabel: at(`${P}AnalyticBtn/AnalyticBtnLabel`),
          PreviousStepBtnLabel: at(`${P}PreviousStepBtn/PreviousStepBtnLabel`),
          NextBtnLabel: at(`${P}NextBtn/NextBtnLabel`),
          MaskWhite: at(`${P}MaskWhite`),
          tipsPanrent: at('tipsPanrent'),
          tipsBg: at(`${P}tipsBg`),
          closeBtn: at(`${P}closeBtn`),
          bgParent: at('bgParent'),
        },
      },
    ],
    children: [
      { name: 'bgParent' },
      {
        name: 'templates',
        active: false,
        children: [
          template('box_9p', BOX_SIZE, BOX_SIZE, 'image/game/tips/frame-box'),
          template('box_9r', BOARD_SIZE, CELL_PITCH, 'image/game/tips/frame-row'),
          template('box_9c', CELL_PITCH, BOARD_SIZE, 'image/game/tips/frame-column'),
          { name: 'box_X', width: 64, height: 64, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] },
        ],
      },
      { name: 'xParent' },
      { name: 'boxParent' },
      coordinates('plaseNuberParen', 9),
      coordinates('columNumberParen', 9),
      {
        name: 'tipsPanrent',
        y: PANEL_Y,
        width: PANEL_W,
        height: PANEL_H,
        // Over the keypad on every screen height, as the keypad itself keeps to the bottom edge.
        components: [{ type: 'Widget', props: { alignTarget: 1, isAlignBottom: true, bottom: PANEL_BOTTOM } }],
        children: [
          { name: 'shadow', y: -4, width: PANEL_W, height: PANEL_H, color: Palette.INK, opacity: 22, components: [picture('image/frame/panel')] },
          { name: 'tipsBg', width: PANEL_W, height: PANEL_H, components: [picture('image/frame/panel')] },
          { name: 'sulotionName', y: PANEL_H / 2 - 52, width: PANEL_W - 220, height: 56, components: [shrinkText({ fontSize: 38, bold: true })] },
          { name: 'stepIndexLabel', x: -PANEL_W / 2 + 70, y: PANEL_H / 2 - 52, width: 100, height: 40, components: [shrinkText({ fontSize: 28, bold: true })] },
          {
            name: 'closeBtn',
            x: PANEL_W / 2 - 56,
            y: PANEL_H / 2 - 52,
            width: 64,
            height: 64,
            components: [pressButton(handler('GameTips', 'onCloseClick'), 0.9)],
            children: [{ name: 'icon', width: 40, height: 40, components: [picture('image/game/tips/close')] }],
          },
          {
            name: 'sulotionInfo',
            y: 18,
            anchorY: 0.5,
            components: [{ type: 'RichText', props: { fontSize: 30, lineHeight: 44, maxWidth: PANEL_W - 80, horizontalAlign: HorizontalAlign.LEFT } }],
          },
          button('AnalyticBtn', 165, 'onAnalyseBtnClick', '解法提示-按钮-分析', 'AnalyticBtnSp', 'AnalyticBoxBtnSp', 'AnalyticBtnLabel'),
          button('PreviousStepBtn', -165, 'backStepBtnClick', '解法提示-按钮-上一步', 'PreviousStepBtnSp', 'PreviousStepBtnBoxSp', 'PreviousStepBtnLabel'),
          button('NextBtn', 165, 'nextStepBtnClick', '解法提示-按钮-下一步', 'NextBtnSp', 'NextBtnBoxSp', 'NextBtnLabel'),
          button('ApplyBtn', -165, 'doIt', '解法提示-按钮-应用', 'ApplyBtnSp', 'ApplyBtnBoxSp', 'ApplyBtnLabel'),
          { name: 'MaskWhite', width: PANEL_W, height: PANEL_H, opacity: 0, active: false, components: [picture('image/frame/panel')] },
        ],
      },
    ],
  },
};

export default layout;
