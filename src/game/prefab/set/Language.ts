import type { LayoutSpec } from '@engine/layout/LayoutData';
import { HorizontalAlign } from '@engine/widgets/Label';
import { fullScreen } from '@game/prefab/_parts/common';
import { COLOR, SCREEN_W, backdrop, lineText, scrollList, settingSkin } from '@game/prefab/_parts/set';

// The language list: rows made from the row layout at every showing, in one toggle group; the developer
// read-out of the device region at the bottom.
const readout = lineText('readout', SCREEN_W - 80, 26, COLOR.info, HorizontalAlign.CENTER, undefined, { active: false });
readout.components = [...(readout.components ?? []), { type: 'Widget', props: { isAlignBottom: true, bottom: 40 } }];

const layout: LayoutSpec = {
  root: {
    name: 'Language',
    width: SCREEN_W,
    height: 1334,
    components: [
      fullScreen(),
      {
        type: 'SetLanguage',
        props: {
          languageItem: { $layout: 'prefab/set/LanguageItem' },
          itemParent: { $node: 'view/content' },
          itemGroup: { $component: 'view/content', type: 'ToggleGroup' },
          iphoneLanguage: { $component: 'readout', type: 'Label' },
        },
      },
      { type: 'GameTitleConfig', props: { titleName: '功能设置-语言标题', IsShowBack: true, BackLayerID: 6 } },
      settingSkin({ 'view-bg': ['bg'] }),
    ],
    children: [
      backdrop(),
      scrollList([], [{ type: 'ToggleGroup' }]),
      readout,
    ],
  },
};

export default layout;
