/*
 * Connects a LoadingLayer component to its spinner node and lists both visible nodes for the
 * 'home' skin page. The bg sprite names no picture of its own here; the skin list covers it under
 * loading-bg. SizeMode.CUSTOM keeps a node's own size instead of taking the picture's. bg is
 * listed before loadingIcon, so the spinner is drawn over it.
 */
import type { LayoutSpec } from '@engine/layout/LayoutData';
import { fullScreen } from '@game/prefab/_parts/common';
import { SizeMode } from '@engine/widgets/Sprite';
import { Palette } from '@game/skin/palette';

// The veil: a full-screen backdrop that swallows touches, with a spinner in the middle.
const layout: LayoutSpec = {
  root: {
    name: 'Loading',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      { type: 'BlockInput' },
      { type: 'LoadingLayer', props: { loadingIcon: { $node: 'loadingIcon' } } },
      {
        type: 'SkinComponent',
        props: {
          skinPage: 'home',
          nodes: [
            { skinKey: 'loading-bg', nodes: { $nodes: ['bg'] } },
            { skinKey: 'loading-icon', nodes: { $nodes: ['loadingIcon'] } },
          ],
        },
      },
    ],
    children: [
      {
        name: 'bg',
        components: [
          { type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } },
          fullScreen({ alignTarget: 2 }),
        ],
      },
      { name: 'loadingIcon', width: 96, height: 96, color: Palette.INK, components: [{ type: 'Sprite', props: { picture: { $picture: 'image/frame/spinner' }, sizeMode: SizeMode.CUSTOM } }] },
    ],
  },
};

export default layout;
