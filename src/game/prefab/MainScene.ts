import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { fullScreen } from '@game/prefab/_parts/common';

// The single scene: screens, the title bar, the new-game dialog, pop-ups, the prop fly-in layer, the veil; start-up
// and the asset update sit on the root.
// Where granted icons fly to: the home screen's coin and gem counters (top left) and the rest (top middle).
const target = (name: string, x: number): NodeSpec => ({
  name,
  x,
  width: 60,
  height: 60,
  components: [{ type: 'Widget', props: { isAlignTop: true, top: 150 } }],
});

const layout: LayoutSpec = {
  root: {
    name: 'Canvas',
    x: 375,
    y: 667,
    width: 750,
    height: 1334,
    components: [
      {
        type: 'GameCanvas',
        props: {
          gameLayer: { $node: 'GameLayer' },
          gameTitle: { $node: 'GameTitle' },
          popLayer: { $node: 'PopLayer' },
          loadLayer: { $node: 'Loading' },
          newGame: { $component: 'NewGame', type: 'NewGame' },
        },
      },
      { type: 'HotUpdateComponent', props: { runGameHandler: { $handler: { target: '', component: 'GameCanvas', handler: 'runGame' } } } },
    ],
    children: [
      { name: 'GameLayer', width: 750, height: 1334, components: [fullScreen()] },
      { $instance: 'prefab/title/GameTitle', name: 'GameTitle' },
      { $instance: 'prefab/home/NewGame', name: 'NewGame', active: false },
      { name: 'PopLayer', width: 750, height: 1334, components: [fullScreen()] },
      {
        name: 'PropLayer',
        width: 750,
        height: 1334,
        components: [
          fullScreen(),
          {
            type: 'PropLayer',
            props: {
              gold: { $node: 'PropLayer/gold' },
              diamad: { $node: 'PropLayer/diamad' },
              othen: { $node: 'PropLayer/othen' },
              item: { $layout: 'prefab/props/PropItem' },
            },
          },
        ],
        children: [target('gold', -255), target('diamad', -70), target('othen', 0)],
      },
      { $instance: 'prefab/loading/LoadingLayer', name: 'Loading', active: false },
    ],
  },
};

export default layout;
