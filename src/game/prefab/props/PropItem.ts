import type { LayoutSpec } from '@engine/layout/LayoutSpec';

// One flying prop icon; the fly-in sets its picture and size.
const layout: LayoutSpec = {
  root: { name: 'propItem', width: 40, height: 40, components: [{ type: 'Sprite', props: { sizeMode: 0, tintable: false } }] },
};

export default layout;
