import type { LayoutSpec } from '@engine/layout/LayoutSpec';
import { giftListRoot } from '@game/giftList/giftListLayout';

// The win-gift ladder with the default spacing: six boxes 100 apart on a 600-long bar.
const layout: LayoutSpec = { root: giftListRoot() };

export default layout;
