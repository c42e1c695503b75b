import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { instantiate, type Prefab } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import type { Label } from '@engine/widgets/Label';
import type { ToggleGroup } from '@engine/widgets/ToggleGroup';
import { Game } from '@game/application/setting/Game';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { LayerBase } from '@game/LayerBase';
import { NativeUtils } from '@game/utils/NativeUtils';
import { LanguageConfig } from './LanguageConfig';
import { DEFAULT_KEY, LanguageItem } from './LanguageItem';

const TAG = 'SetLanguage';
/** Chosen from these rows, a device language of the same family is stored under its own code. */
const ROW_OF: Readonly<Record<string, string>> = { tw: 'hk', ptbr: 'pt' };

/** The language list: Default (follow the device) and ten languages; one row marked. */
export class SetLanguage extends LayerBase {
  languageItem: Prefab | null = null;
  itemParent: Node | null = null;
  itemGroup: ToggleGroup | null = null;
  iphoneLanguage: Label | null = null;

  onLoad(): void {
    this.layerID = E_LayerType.SET_LANGUAGE;
  }

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    this.initLanguageItem(i18nMgr.language);
    GameLayerManager.getInstance().hideLoading();
    const readout = this.iphoneLanguage;
    if (readout) {
      readout.node.active = NativeUtils.debugTag;
      if (NativeUtils.debugTag) readout.string = `地区：${NativeUtils.getLanguageCountry() ?? ''}`;
    }
  }

  initLanguageItem(code: string): void {
    this.itemParent?.destroyAllChildren();
    this.initDefault(code);
    const own = LanguageConfig.default;
    for (const lang of Object.keys(own)) {
      if (lang === 'tw' || lang === 'ptbr') continue;
      const local = LanguageConfig.nameOf(code, lang);
      if (!own[lang] || !local) continue;
      this.addRow(lang)?.init(own[lang], local, lang, this);
    }
    this.scheduleOnce(() => this.updateChack(), 0);
  }

  initDefault(_code: string): void {
    const text = i18nMgr._getLabel(DEFAULT_KEY);
    this.addRow('default')?.init(text, text, 'default', this);
  }

  /** Marks the row of the stored choice; "tw" and "ptbr" were chosen on the "hk" and "pt" rows. */
  updateChack(): void {
    const stored = Game.loadSetting().language;
    const name = ROW_OF[stored] ?? (i18nMgr.languages.includes(stored) ? stored : 'default');
    const row = this.itemParent?.getChildByName(name)?.getComponent(LanguageItem);
    row?.toggle?.setChecked(true);
  }

  refreshLanguageItmes(): void {
    for (const node of this.itemParent?.children ?? []) node.getComponent(LanguageItem)?.updateLabel(i18nMgr.language);
  }

  private addRow(name: string): LanguageItem | null {
    if (!this.languageItem || !this.itemParent) {
      log.error(TAG, 'no row layout or list bound');
      return null;
    }
    const node = instantiate(this.languageItem);
    node.name = name;
    this.itemParent.addChild(node);
    const item = node.getComponent(LanguageItem);
    if (!item) log.error(TAG, 'the row layout has no LanguageItem');
    return item;
  }
}
registerComponent('SetLanguage', SetLanguage);
