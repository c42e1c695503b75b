import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutSpec';

// The beat-rate toast: a rounded card in the theme's accent with two centred lines of rich text. It is a
// node of the play screen; this layout holds it alone for a look at it.

/**
 * The toast at `path` from the play screen layout's root (its name is the last part; "" for a layout of
 * its own), `y` over the board's middle; hidden until shown.
 */
export function beatRateTipNode(path: string, y = 0): NodeSpec {
  const at = path ? `${path}/` : '';
  return {
    name: path.slice(path.lastIndexOf('/') + 1) || 'BeatRateTip',
    y,
    width: 580,
    height: 150,
    active: false,
    components: [
      { type: 'BeatRateTip', props: { label: { $component: `${at}label`, type: 'RichText' } } },
      { type: 'SkinComponent', props: { skinPage: 'gameOver', nodes: [{ skinKey: 'beatRateBg', nodes: { $nodes: [`${at}bg`] } }] } },
    ],
    children: [
      { name: 'bg', width: 580, height: 150, color: '#307cd9', opacity: 235, components: [{ type: 'Sprite', props: { picture: { $picture: 'image/frame/panel' }, sizeMode: 0 } }] },
      { name: 'label', components: [{ type: 'RichText', props: { fontSize: 36, lineHeight: 50, horizontalAlign: 1 } }] },
    ],
  };
}

const layout: LayoutSpec = { root: beatRateTipNode('') };

export default layout;
