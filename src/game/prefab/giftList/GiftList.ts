import type { LayoutSpec } from '@engine/layout/LayoutData';
import { giftListRoot } from '@game/prefab/_parts/giftList';

// The win-gift ladder with the default spacing: six boxes 100 apart on a 600-long bar.
const layout: LayoutSpec = { root: giftListRoot() };

export default layout;
