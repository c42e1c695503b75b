// Development page: the main scene driven by the screen manager, with two stand-in screens, a pop-up,
// the title bar, the veil and a prop fly-in. The browser test drives it through window.__frame.
import { registerComponent, registerLayout, type LayoutSpec } from '@engine/index';
import { bootGamePage, runMainScene } from './mainScene';
import { i18nMgr } from '@game/i18n/i18nMgr';
import '@game/i18n/i18nLabel';
import { E_LayerType, E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { LayerBase } from '@game/LayerBase';
import '@game/props/Prop';
import '@game/props/PropLayer';
import type { PropLayer } from '@game/props/PropLayer';
import '@game/skin/SkinComponent';
import '@game/title/GameTitleConfig';
import { SizeMode } from '@engine/widgets/Sprite';

bootGamePage();

/** A stand-in screen: a coloured card with its name; it ticks its own tab. */
class DemoScreen extends LayerBase {
  kind = 0;
  tab = '';
  onLoad(): void {
    this.layerID = this.kind;
  }
  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    const title = GameLayerManager.getInstance().gameTitle as unknown as Record<string, { setChecked(v: boolean): void } | null>;
    title[this.tab]?.setChecked(true);
    GameLayerManager.getInstance().hideLoading();
  }
}
registerComponent('DemoScreen', DemoScreen);

const text = (name: string, y: number, string: string, size: number, color: string) => ({
  name,
  y,
  width: 640,
  height: size * 1.4,
  color,
  components: [{ type: 'Label', props: { string, fontSize: size, bold: size > 40 } }],
});

const card = (color: string, y: number, h: number) => ({
  name: 'card',
  y,
  width: 670,
  height: h,
  color,
  components: [{ type: 'Sprite', props: { picture: { $picture: 'image/frame/panel' }, sizeMode: SizeMode.CUSTOM } }],
});

function screen(kind: number, name: string, tab: string, title: Record<string, unknown>, accent: string): LayoutSpec {
  return {
    root: {
      name,
      width: 750,
      height: 1334,
      components: [
        { type: 'DemoScreen', props: { kind, tab } },
        { type: 'GameTitleConfig', props: title as Record<string, never> },
        { type: 'Widget', props: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true } },
      ],
      children: [
        { name: 'bg', width: 750, height: 3000, color: '#f2f5fa', components: [{ type: 'Sprite', props: { picture: { $picture: 'image/frame/rect' }, sizeMode: SizeMode.CUSTOM } }] },
        card(accent, 180, 420),
        text('name', 250, name, 64, '#ffffff'),
        text('hint', 140, 'a screen shown through GameLayerManager', 28, '#ffffff'),
        card('#ffffff', -220, 260),
        text('body', -220, 'Title bar, veil, pop-up and fly-in', 30, '#051220'),
      ],
    },
  };
}

const popup: LayoutSpec = {
  root: {
    name: 'DemoPopup',
    width: 750,
    height: 1334,
    components: [{ type: 'BlockInput' }],
    children: [
      { name: 'shade', width: 750, height: 3000, color: '#051220', opacity: 120, components: [{ type: 'Sprite', props: { picture: { $picture: 'image/frame/rect' }, sizeMode: SizeMode.CUSTOM } }] },
      { ...card('#ffffff', 0, 420), name: 'panel' },
      text('title', 110, 'A pop-up', 48, '#051220'),
      text('info', 20, 'opened by its layout path', 28, '#9ba1a8'),
      { name: 'tile', y: -110, $instance: 'prefab/props/Prop' },
    ],
  },
};

registerLayout('prefab/home/Home', async () => ({
  default: screen(E_LayerType.HOME, 'Home', 'toggle_home', { titleName: '', IsShowSetting: true, IsShowMenu: true, IsShowCup: true, IsShowBg: false }, '#307cd9'),
}));
registerLayout('prefab/statistice/Statistics', async () => ({
  default: screen(E_LayerType.STATISTICS, 'Statistics', 'toggle_Count', { titleName: '统计信息-标题名称', IsShowSetting: true, IsShowMenu: true }, '#2fa37a'),
}));
registerLayout(E_WINDOW.DAILY_TIPS, async () => ({ default: popup }));

async function start(): Promise<void> {
  await i18nMgr.setLanguage('en');
  const { mgr } = await runMainScene();
  await mgr.showLayer(E_LayerType.HOME);
  (window as unknown as Record<string, unknown>).__frame = {
    show: (kind: number, ...args: unknown[]) => mgr.showLayer(kind, ...args).then(() => true, () => false),
    current: () => mgr.currentLayer?.layerID ?? null,
    veil: (on: boolean) => (on ? mgr.showLoading() : mgr.hideLoading()),
    async popup() {
      const node = await mgr.showPopWindow(E_WINDOW.DAILY_TIPS, true);
      const tile = node?.getChildByName('tile')?.getComponent('Prop') as { initProp(p: string, c: number, s: object): Promise<void> } | null;
      await tile?.initProp('gold', 120, { bgImagPath: 'image/white/missionWin/win-props-box-bg', labelColor: '#051220', shadowColor: '#ffffff' });
      return node !== null;
    },
    popupAgain: async () => (await mgr.showPopWindow(E_WINDOW.DAILY_TIPS, true)) !== null,
    fly: (count: number) => void (mgr.propLayer as PropLayer | null)?.addItem(count, 'gold', { x: 375, y: 600 }, 40),
    flying: () => (mgr.propLayer as PropLayer | null)?.node.children.filter((c) => c.name === 'propItem').length,
  };
}
void start();
