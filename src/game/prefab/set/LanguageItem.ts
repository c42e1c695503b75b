import type { LayoutSpec } from '@engine/layout/LayoutData';
import { HorizontalAlign } from '@engine/widgets/Label';
import { handler } from '@game/prefab/_parts/common';
import { COLOR, MARGIN, SCREEN_W, choiceMark, lineText, row, settingSkin } from '@game/prefab/_parts/set';

// One row of the language list: the language's own name over its name in the interface language, the mark
// at the right. The whole row is the toggle; the list's toggle group keeps one row marked.
const W = SCREEN_W - 2 * MARGIN - 80;
const base = row(
  '',
  'LanguageItem',
  {
    name: 'body',
    x: -SCREEN_W / 2 + MARGIN,
    width: W,
    anchorX: 0,
    components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, spacingY: 4 } }],
    children: [
      lineText('name', W, 34, COLOR.title, HorizontalAlign.LEFT, undefined, { anchorX: 0 }),
      lineText('local', W, 26, COLOR.info, HorizontalAlign.LEFT, undefined, { anchorX: 0 }),
    ],
  },
  choiceMark(),
  false,
  [
    { type: 'Toggle', props: { checkMark: { $node: 'mark' }, checkEvents: [handler('LanguageItem', 'onClick')] } },
    {
      type: 'LanguageItem',
      props: {
        nameLabel: { $component: 'body/name', type: 'Label' },
        languageNameLabel: { $component: 'body/local', type: 'Label' },
        toggle: { $component: '', type: 'Toggle' },
      },
    },
    settingSkin({
      'view-item-bg': [''],
      'view-line': ['line'],
      'title-label': ['body/name'],
      'info-label': ['body/local'],
      'language-toggle-bg': ['ring'],
      'language-toggle-mask': ['mark'],
    }),
  ],
);

const layout: LayoutSpec = { root: base };

export default layout;
