import type { LayoutSpec } from '@engine/layout/LayoutData';
import { SizeMode } from '@engine/widgets/Sprite';

// One flying prop icon; the fly-in sets its picture and size.
const layout: LayoutSpec = {
  root: { name: 'propItem', width: 40, height: 40, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] },
};

export default layout;
