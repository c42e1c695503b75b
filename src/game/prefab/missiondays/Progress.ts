/*
 * Lays out a cell-sized node with a 72 by 72 medal picture set 6 units above centre; the skin
 * entry finds that child by its name, 'medal'.
 */
import type { LayoutSpec } from '@engine/layout/LayoutData';
import { picture } from '@game/prefab/_parts/common';
import { CELL_H, CELL_W, skin } from '@game/prefab/_parts/missionDays';

// A completed day's medal.
const layout: LayoutSpec = {
  root: {
    name: 'Progress',
    width: CELL_W,
    height: CELL_H,
    components: [skin('missiondays', { 'daily-item-win-icon': ['medal'] })],
    children: [{ name: 'medal', y: 6, width: 72, height: 72, components: [picture('image/white/MissionDay/daily-challenge-medal-icon', false)] }],
  },
};

export default layout;
