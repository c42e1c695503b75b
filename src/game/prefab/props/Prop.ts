import type { LayoutSpec } from '@engine/layout/LayoutData';
import { SizeMode } from '@engine/widgets/Sprite';
import { Overflow } from '@engine/widgets/Label';

// A prop tile: background, icon, name above and amount below (outlined and shadowed).
// The labels shrink into their boxes; overflow is set before the font, or the label would size its node to the text.
const layout: LayoutSpec = {
  root: {
    name: 'Prop',
    width: 160,
    height: 200,
    components: [
      {
        type: 'Prop',
        props: {
          propBg: { $component: 'propBg', type: 'Sprite' },
          propName: { $component: 'propName', type: 'Label' },
          propCount: { $component: 'propCount', type: 'Label' },
          propIcon: { $component: 'propIcon', type: 'Sprite' },
          propCountOutLine: { $component: 'propCount', type: 'Label' },
          propCountShadow: { $component: 'propCount', type: 'Label' },
        },
      },
    ],
    children: [
      { name: 'propBg', y: -20, width: 160, height: 160, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] },
      { name: 'propName', y: 82, width: 160, height: 36, components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, fontSize: 26, enableWrapText: false } }] },
      { name: 'propIcon', y: -10, width: 96, height: 96, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] },
      {
        name: 'propCount',
        y: -76,
        width: 150,
        height: 44,
        components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, fontSize: 34, bold: true, enableWrapText: false, outlineWidth: 3, shadowOffset: { x: 0, y: -3 } } }],
      },
    ],
  },
};

export default layout;
