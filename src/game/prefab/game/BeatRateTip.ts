import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { SizeMode } from '@engine/widgets/Sprite';
import { HorizontalAlign } from '@engine/widgets/Label';
import { Palette } from '@game/skin/palette';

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
      { name: 'bg', width: 580, height: 150, color: Palette.ACCENT, opacity: 235, components: [{ type: 'Sprite', props: { picture: { $picture: 'image/frame/panel' }, sizeMode: SizeMode.CUSTOM } }] },
      { name: 'label', components: [{ type: 'RichText', props: { fontSize: 36, lineHeight: 50, horizontalAlign: HorizontalAlign.CENTER } }] },
    ],
  };
}

const layout: LayoutSpec = { root: beatRateTipNode('') };

export default layout;
