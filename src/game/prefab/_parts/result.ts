/*
 * Builds the layout spec of a win or fail screen from the name of the component that runs it. The
 * outcome and the game mode are read out of that name, and the bindings, theme page, icon, title
 * and buttons are then chosen from these flags or from the name itself. Bindings and theme entries
 * are string paths from the layout's root, so they are tied to the node names in the tree returned
 * at the end: renaming a node means changing its paths too. The bindings are gathered in steps
 * before that tree is put together.
 */
import type { ComponentSpec, LayoutSpec, NodeSpec, PropValue } from '@engine/layout/LayoutData';
import { button, label } from '@game/prefab/_parts/home';
import { fullScreen, picture, rect, screenRoot } from '@game/prefab/_parts/common';
import { SizeMode } from '@engine/widgets/Sprite';
import { Overflow } from '@engine/widgets/Label';
import { Palette } from '@game/skin/palette';

/**
 * The names are parsed, not just passed on: the prefix gives the mode and the suffix the outcome.
 * A name with a new prefix would compile once added here, but it would get the `lv` header, the
 * `bgLight` group and no buttons until the branches below know it.
 */
type ResultComponent = 'HomeMissionWin' | 'HomeMissionFail' | 'DailyMissionWin' | 'DailyMissionFail' | 'ActivityMissionWin' | 'ActivityMissionFail';

const IMG = 'image/white/missionWin/';
const WHITE = Palette.WHITE;
/**
 * White at about 70% opacity: the last two hex digits, b3, are 179 of 255. Used for captions, so
 * that the value beside them stands out in full white.
 */
const SOFT = '#ffffffb3';

/**
 * One cell of the figures panel: a translated caption and a value label that has no key. The value
 * sits at `<name>Box/<name>`, the path that `fig` rebuilds. Cells are 300 wide and placed at x
 * -160 and 160, so they span -310 to -10 and 10 to 310, which leaves 20 between them and 20 to
 * each edge of the 660 panel.
 */
const figure = (name: string, x: number, y: number, key: string): NodeSpec => ({
  name: `${name}Box`,
  x,
  y,
  width: 300,
  height: 90,
  children: [label('caption', 24, 24, key, { width: 280, color: SOFT }), label(name, -18, 40, undefined, { width: 280, color: WHITE })],
});

/** A light turning behind the icon; its picture comes from the theme page. */
const light = (name: string, size: number): NodeSpec => ({ name, width: size, height: size, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] });

/**
 * The three bursts differ only in place and angle: 70 at the left, 90 in the middle, 110 at the
 * right, so the outer two mirror each other. Their parent `caidai` starts inactive.
 */
const burst = (name: string, x: number, angle: number): NodeSpec => ({
  name,
  x,
  y: 0,
  width: 120,
  height: 40,
  components: [{ type: 'ParticleBurst', props: { count: 36, life: 2.2, speedMin: 350, speedMax: 750, angle, spread: 50, gravity: -700, colors: ['#ffd84a', '#ff7466', '#3ecf8e', '#8fd3ff', Palette.WHITE] } }],
});

/**
 * A reference to a component on the node at `path`, as opposed to `$node`, which refers to the
 * node itself. Texts that go through translation have to ask for `i18nLabel`, since the default is
 * the plain `Label`.
 */
const node = (path: string, type = 'Label'): PropValue => ({ $component: path, type });

/** The icons an event win can show in the trophy's place: the plain success icon, then gold, silver, bronze. */
const REWARD_NODES = ['success-icon', 'gold', 'silver', 'bronze'] as const;

/** A medal of the event win: empty until the screen loads its event's picture into it. */
const medal = (name: string): NodeSpec => ({ name, active: false, y: 15, width: 174, height: 200, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] });

/** The event header: the event's name with the level, and the level alone under it. */
const eventHeader = (): NodeSpec[] => [
  label('activityName', 600, 40, undefined, { width: 660, color: WHITE }, { bold: true }),
  label('levelNum', 548, 28, '活动-游戏内-关卡', { width: 400, color: SOFT }),
];

/**
 * A result screen: header, the icon with its turning lights (and on win screens the confetti), the figures,
 * today's ladder, the prop tiles and the buttons. The title bar stays hidden; the page's theme paints the
 * background, the lights and the captions.
 */
export function resultLayout(component: ResultComponent): LayoutSpec {
  // For the six allowed names exactly one of `daily`, `event` and `home` is true, and a name that
  // is not a win is a fail. DailyMissionFail, for example, gives win false, daily true, event
  // false, home false.
  const win = component.endsWith('Win');
  const daily = component.startsWith('Daily');
  const event = component.startsWith('Activity');
  const home = component.startsWith('Home');
  const page = win ? 'homeGameWin' : 'homeGameFail';
  // The group of lights has a different name on the home screens. The same constant names the
  // node, its binding and its theme paths, which keeps the three in step.
  const lightNode = home ? 'lightParent' : 'bgLight';
  const header = daily ? 'day' : 'lv';
  const headers = event ? ['activityName', 'levelNum'] : [header];
  // Must match the nesting made by `figure`: `scoreLabel` becomes `data/scoreLabelBox/scoreLabel`.
  const fig = (name: string) => node(`data/${name}Box/${name}`);

  // Keys are the fields of the screen component, values the nodes or components they are bound to.
  // This first part holds what all six screens have; the blocks below add the rest to the same
  // object.
  const props: Record<string, PropValue> = {
    ...(event ? { activityName: node('activityName'), levelNum: node('levelNum', 'i18nLabel') } : { [header]: node(header, 'i18nLabel') }),
    scoreLabel: fig('scoreLabel'),
    maxScoreLabel: fig('maxScoreLabel'),
    currentTime: fig('currentTime'),
    fastTime: fig('fastTime'),
    giftListProgress: node('ladder/giftListProgress'),
    giftList: node('ladder/giftList', 'GiftList'),
    props: { $node: 'awards/props' },
    prop: { $node: 'awards/prop' },
  };
  // The event screens keep their lights still.
  if (!event) {
    // Only the bindings are left out for events: the light nodes are still built there, and the
    // theme still paints them.
    Object.assign(props, {
      cuplight1: { $node: `${lightNode}/cuplight1` },
      cuplight2: { $node: `${lightNode}/cuplight2` },
      cuplight3: { $node: `${lightNode}/cuplight3` },
    });
  }
  // Most of these nodes, such as `winIcon`, `title/evaluation`, `caidai` and `continue-btn`, are
  // built on win screens only, so binding them on a fail screen would point at nothing. The
  // computed last key binds the light group under its own name: `lightParent` for home, `bgLight`
  // for the others.
  if (win) {
    Object.assign(props, {
      evaluationLabel: node('title/evaluation', 'i18nLabel'),
      bgSprite: { $node: 'bgSprite' },
      winIcon: { $node: 'winIcon' },
      winIconStar: { $node: 'winIcon/winIconStar' },
      title: { $node: 'title' },
      data: { $node: 'data' },
      continueBtn: { $node: 'continue-btn' },
      caidai1: node('caidai/caidai1', 'ParticleBurst'),
      caidai2: node('caidai/caidai2', 'ParticleBurst'),
      caidai3: node('caidai/caidai3', 'ParticleBurst'),
      [lightNode]: { $node: lightNode },
    });
  }
  // Keeps the order of REWARD_NODES, so index 0 is the plain icon and 1 to 3 are gold, silver and
  // bronze. The icon's children are built from the same list.
  if (component === 'ActivityMissionWin') props.rewardNodes = { $nodes: REWARD_NODES.map((n) => `winIcon/${n}`) };
  // These nodes exist on the home win alone: the other wins have neither the hand, nor the second
  // trophy, nor a back button.
  if (component === 'HomeMissionWin') {
    Object.assign(props, {
      winIcon2: { $node: 'winIcon/winIcon2' },
      winHandNode: { $node: 'winIcon/winHandNode' },
      winHand: { $node: 'winIcon/winHandNode/winHand' },
      winHand2: { $node: 'winIcon/winHandNode/winHand2' },
      backBtn: { $node: 'back-btn' },
    });
  }

  // On a win `bg-color` gets an empty list, so `bgSprite` keeps the accent colour set in the tree;
  // on a fail the theme repaints it. `title/label` is left out for the home win because its title
  // holds nothing but `evaluation`.
  const skin: ComponentSpec = {
    type: 'SkinComponent',
    props: {
      skinPage: page,
      nodes: [
        { skinKey: 'bg-color', nodes: { $nodes: win ? [] : ['bgSprite'] } },
        { skinKey: 'light-image', nodes: { $nodes: [`${lightNode}/cuplight1`, `${lightNode}/cuplight2`, `${lightNode}/cuplight3`] } },
        { skinKey: 'label-icon-color', nodes: { $nodes: [...headers, ...(home && win ? [] : ['title/label']), 'awards/caption', 'ladder/giftListProgress'] } },
      ],
    },
  };

  // On an event win the trophy is a child, `success-icon`, and `winIcon` itself has no picture;
  // otherwise the trophy would stay visible when a medal takes its place. The home win draws the
  // trophy on `winIcon` and adds a second trophy and a second hand, both inactive at first.
  const icon: NodeSpec = win
    ? {
        name: 'winIcon',
        y: 400,
        width: 220,
        height: 220,
        components: event ? [] : [picture(`${IMG}win-trophy`, false)],
        children: [
          ...(event ? [{ name: REWARD_NODES[0], width: 220, height: 220, components: [picture(`${IMG}win-trophy`, false)] }, ...REWARD_NODES.slice(1).map(medal)] : []),
          { name: 'winIconStar', width: 260, height: 260, components: [picture(`${IMG}win-star`, false)] },
          ...(home
            ? [
                { name: 'winIcon2', active: false, width: 220, height: 220, components: [picture(`${IMG}win-trophy`, false)] },
                {
                  name: 'winHandNode',
                  x: 92,
                  y: -70,
                  children: [
                    { name: 'winHand', width: 90, height: 90, components: [picture(`${IMG}win-hand`, false)] },
                    { name: 'winHand2', active: false, width: 90, height: 90, components: [picture(`${IMG}win-hand`, false)] },
                  ],
                },
              ]
            : []),
        ],
      }
    : { name: 'failIcon', y: 400, width: 200, height: 200, components: [picture(`${IMG}fail-icon`, false)] };

  const buttons: NodeSpec[] = [];
  // The caption key is fixed, so this serves only as the back button; the handler varies because
  // the components name that method differently.
  const secondary = (name: string, handler: string, y: number): NodeSpec =>
    button(name, y, component, handler, '随机游戏-胜利-按钮-返回', '', {
      color: win ? '#175199' : '#36405F',
      children: [label('label', 0, 40, '随机游戏-胜利-按钮-返回', { width: 480, color: WHITE })],
    });
  // The caption takes the same colour `bgSprite` is given in the tree, accent on a win and slate
  // on a fail, against a white button.
  const primary = (name: string, handler: string, key: string): NodeSpec =>
    button(name, -470, component, handler, key, '', { color: WHITE, children: [label('label', 0, 40, key, { width: 480, color: win ? Palette.ACCENT : '#565F7C' })] });
  // Each component matches exactly one of these four lines. Handlers are plain strings that the
  // type checker can't match to methods: the home fail screen uses `RestartClick` and
  // `onCloseClick`, the other fails `onRestartClick` and `onBackClick`. Daily and event wins have
  // a single button, whose continue caption leads to `onBackClick`.
  if (component === 'HomeMissionWin') buttons.push(primary('continue-btn', 'NextClick', '随机游戏-胜利-按钮-继续游戏'), secondary('back-btn', 'onBackClick', -600));
  if (component === 'DailyMissionWin' || component === 'ActivityMissionWin') buttons.push(primary('continue-btn', 'onBackClick', '随机游戏-胜利-按钮-继续游戏'));
  if (component === 'HomeMissionFail') buttons.push(primary('restart-btn', 'RestartClick', '随机游戏-失败-按钮-重新开始'), secondary('back-btn', 'onCloseClick', -600));
  if (component === 'DailyMissionFail' || component === 'ActivityMissionFail') buttons.push(primary('restart-btn', 'onRestartClick', '随机游戏-失败-按钮-重新开始'), secondary('back-btn', 'onBackClick', -600));

  // The home win shows the evaluation alone, at size 56 in the centre; the other wins put it at
  // size 34 under a fixed line. Its `i18nLabel` has no key here and is bound as `evaluationLabel`.
  // A fail has a fixed text and no such binding.
  const titleChildren: NodeSpec[] = win
    ? [
        ...(home ? [] : [label('label', 34, 40, '每日游戏-胜利-恭喜通关', { color: WHITE })]),
        label('evaluation', home ? 0 : -22, home ? 56 : 34, '', { color: WHITE, components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, fontSize: home ? 56 : 34, bold: true, enableWrapText: false } }, { type: 'i18nLabel', props: {} }] }),
      ]
    : [label('label', 0, 56, '随机游戏-失败-挑战失败', { color: WHITE, components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, fontSize: 56, bold: true, enableWrapText: false } }, { type: 'i18nLabel', props: { i18n_string: '随机游戏-失败-挑战失败' } }] })];

  // The component name serves both as the screen's name and as the type of its main component. The
  // lights and the icon share y 400, so the lights are centred behind it.
  return {
    root: screenRoot(
      component,
      [
        { type: component, props },
        { type: 'GameTitleConfig', props: { titleName: '', IsShowTitle: false, IsShowMenu: false } },
        skin,
      ],
      [
        { name: 'bgSprite', width: 750, height: 1334, color: win ? Palette.ACCENT : '#565F7C', components: [rect(), fullScreen()] },
        {
          name: lightNode,
          y: 400,
          children: [light('cuplight1', 620), light('cuplight2', 520), light('cuplight3', 440)],
        },
        ...(win ? [{ name: 'caidai', y: 560, active: false, children: [burst('caidai1', -220, 70), burst('caidai2', 0, 90), burst('caidai3', 220, 110)] }] : []),
        ...(event ? eventHeader() : [label(header, 590, 34, daily ? '首页-卡片-每日挑战日期' : '', { color: WHITE })]),
        icon,
        { name: 'title', y: 245, width: 600, height: 90, children: titleChildren },
        {
          name: 'data',
          y: 95,
          width: 660,
          height: 200,
          children: [
            { name: 'panel', width: 660, height: 200, color: '#000000', opacity: 36, components: [picture('image/frame/round-tile')] },
            figure('scoreLabel', -160, 45, '统计信息-得分'),
            figure('maxScoreLabel', 160, 45, '统计信息-游戏-最高得分'),
            figure('currentTime', -160, -50, '统计信息-时间'),
            figure('fastTime', 160, -50, '统计信息-时间-最快用时'),
          ],
        },
        {
          name: 'ladder',
          y: -95,
          children: [
            label('giftListProgress', 70, 28, undefined, { width: 640, color: WHITE }),
            { $instance: 'prefab/giftList/GiftList', name: 'giftList', y: -30 },
          ],
        },
        {
          name: 'awards',
          y: -300,
          children: [
            label('caption', 100, 28, '结算-获得奖励', { color: WHITE }),
            {
              name: 'props',
              y: -10,
              width: 700,
              height: 170,
              children: [
                { name: 'content1', scale: 0.78, height: 200, components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 24 } }] },
                { name: 'content2', y: -180, scale: 0.78, height: 200, components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 24 } }] },
              ],
            },
            { $instance: 'prefab/props/Prop', name: 'prop', active: false },
          ],
        },
        ...buttons,
      ],
    ),
  };
}
