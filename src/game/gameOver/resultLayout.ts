import type { LayoutSpec, NodeSpec } from '@engine/layout/Layout';
import { button, label } from '@game/home/layoutParts';
import { fullScreen, rect } from '@game/layoutParts';

const figure = (name: string, x: number, y: number, key: string): NodeSpec => ({
  name: `${name}Box`,
  x,
  y,
  width: 300,
  height: 120,
  children: [label('caption', 24, 26, key, { width: 280, color: '#8a94a0' }), label(name, -24, 40, undefined, { width: 280 })],
});

/** A home result screen: header, figures, and its two buttons; the title bar stays hidden. */
export function resultLayout(component: 'HomeMissionWin' | 'HomeMissionFail'): LayoutSpec {
  const win = component === 'HomeMissionWin';
  const bind = (name: string) => ({ $component: `data/${name}Box/${name}`, type: 'Label' });
  return {
    root: {
      name: component,
      width: 750,
      height: 1334,
      color: '#f4f7fb',
      components: [
        fullScreen(),
        rect(),
        {
          type: component,
          props: {
            lv: { $component: 'lv', type: 'i18nLabel' },
            scoreLabel: bind('scoreLabel'),
            maxScoreLabel: bind('maxScoreLabel'),
            currentTime: bind('currentTime'),
            fastTime: bind('fastTime'),
            ...(win ? { evaluationLabel: { $component: 'title', type: 'i18nLabel' } } : {}),
          },
        },
        { type: 'GameTitleConfig', props: { IsShowTitle: false, IsShowMenu: false } },
      ],
      children: [
        label('title', 420, 64, win ? '' : '随机游戏-失败-挑战失败', { color: win ? '#307cd9' : '#e5484d' }),
        label('lv', 330, 36, '', { color: '#5b6572' }),
        {
          name: 'data',
          y: 100,
          children: [
            figure('scoreLabel', -160, 70, '统计信息-得分'),
            figure('maxScoreLabel', 160, 70, '统计信息-游戏-最高得分'),
            figure('currentTime', -160, -70, '统计信息-时间'),
            figure('fastTime', 160, -70, '统计信息-时间-最快用时'),
          ],
        },
        win
          ? button('continue-btn', -300, component, 'NextClick', '随机游戏-胜利-按钮-继续游戏')
          : button('restart-btn', -300, component, 'RestartClick', '随机游戏-失败-按钮-重新开始'),
        button('back-btn', -430, component, win ? 'onBackClick' : 'onCloseClick', '随机游戏-胜利-按钮-返回', '', {
          color: '#ffffff',
          children: [label('label', 0, 40, '随机游戏-胜利-按钮-返回', { width: 480, color: '#307cd9' })],
        }),
      ],
    },
  };
}
