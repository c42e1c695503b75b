/*
 * Lays out a 620 by 560 panel over a dimming shade, with two answers that call methods of the
 * GradeGame component on the root. BlockInput keeps touches from reaching the screen underneath.
 * The 'no' button has a white face, so it brings its own label child in ACCENT to keep the text
 * readable.
 */
import type { LayoutSpec } from '@engine/layout/LayoutData';
import { button, label } from '@game/prefab/_parts/home';
import { fullScreen, rect } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// The rate-us pop-up.
const layout: LayoutSpec = {
  root: {
    name: 'GameGrade',
    width: 750,
    height: 1334,
    components: [fullScreen(), { type: 'BlockInput' }, { type: 'GradeGame' }],
    children: [
      { name: 'shade', width: 750, height: 1334, color: '#000000', opacity: 120, components: [rect(), fullScreen()] },
      {
        name: 'bg',
        width: 620,
        height: 560,
        color: Palette.WHITE,
        components: [rect()],
        children: [
          label('title', 200, 44, '评价-标题'),
          label('like', 90, 32, '评价-你喜欢数独吗', { color: '#5b6572' }),
          button('yes', -60, 'GradeGame', 'onYesBtnClick', '评价-是', '', { width: 460, height: 96 }),
          button('no', -180, 'GradeGame', 'onNoBtnClick', '评价-否', '', { width: 460, height: 96, color: Palette.WHITE, children: [label('label', 0, 36, '评价-否', { width: 420, color: Palette.ACCENT })] }),
        ],
      },
    ],
  },
};

export default layout;
