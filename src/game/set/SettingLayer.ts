import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { Label } from '@engine/widgets/Label';
import type { Toggle } from '@engine/widgets/Toggle';
import { Game } from '@game/application/setting/Game';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { E_LayerType, GameLayerManager, type LayerKind } from '@game/GameLayerManager';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { LayerBase } from '@game/LayerBase';
import { NativeUtils } from '@game/utils/NativeUtils';
import { LanguageConfig } from './LanguageConfig';

/** The boolean switches and the record field each one shows and writes. */
const SWITCHES = [
  ['sound', 'sound'],
  ['shak', 'shake'],
  ['errMax', 'errMax'],
  ['sameNum', 'sameNumEm'],
  ['sameNote', 'sameNoteEm'],
  ['relationCell', 'relationCellEm'],
  ['lightWeakenUsedNum', 'lightWeakenUsedNum'],
  ['beCanNumLight', 'beCanNumLight'],
  ['showRemain', 'showRemain'],
  ['allowLongPressLockNum', 'allowLongPressLockNum'],
  ['clickDoubleAutoWrite', 'clickDoubleAutoWrite'],
  ['clickDoubleAutoDelete', 'clickDoubleAutoDelete'],
  ['autoEraseNote', 'autoEraseNote'],
] as const satisfies readonly (readonly [keyof SettingLayer, keyof Game])[];

/** The input-check row's text by `validMode`. */
export const VALID_MODE_KEYS: Readonly<Record<number, string>> = {
  [Game.VALIDMODE_RIGHT]: '功能设置-输入检查-检查答案',
  [Game.VALIDMODE_MUTEX]: '功能设置-输入检查-检查冲突',
  [Game.VALIDMODE_OFF]: '功能设置-输入检查-不检查',
};

/** Shows a screen; a layout that fails to load has been logged by the manager, which keeps the player somewhere sensible. */
export function openLayer(kind: LayerKind, ...args: unknown[]): Promise<void> {
  return GameLayerManager.getInstance()
    .showLayer(kind, ...args)
    .catch(() => {});
}

/** The settings screen: fourteen play switches, the input-check and language rows, the sub-screens and Quit. */
export class SettingLayer extends LayerBase {
  sound: Toggle | null = null;
  shak: Toggle | null = null;
  errMax: Toggle | null = null;
  sameNum: Toggle | null = null;
  sameNote: Toggle | null = null;
  relationCell: Toggle | null = null;
  lightWeakenUsedNum: Toggle | null = null;
  beCanNumLight: Toggle | null = null;
  showRemain: Toggle | null = null;
  allowLongPressLockNum: Toggle | null = null;
  clickDoubleAutoWrite: Toggle | null = null;
  clickDoubleAutoDelete: Toggle | null = null;
  quickNote: Toggle | null = null;
  autoEraseNote: Toggle | null = null;
  scroContent: Node | null = null;
  chakMode: i18nLabel | null = null;
  language: Node | null = null;

  onLoad(): void {
    this.layerID = E_LayerType.SETTING;
  }

  start(): void {
    const view = this.scroContent?.parent;
    if (this.scroContent && view) this.scroContent.y = view.height / 2;
  }

  /** `back` is the screen to return to; the sub-screens come back without one and the earlier target stays. */
  override async show(...args: unknown[]): Promise<void> {
    const [back] = args;
    if (typeof back === 'number' && back > -1) this.getTitleConfig().BackLayerID = back;
    await super.show(...args);
    const setting = Game.loadSetting();
    for (const [name, field] of SWITCHES) this[name]?.setChecked(setting[field]);
    this.quickNote?.setChecked(setting.writeMode === Game.WRITEMODE_LOOP);
    const modeKey = VALID_MODE_KEYS[setting.validMode];
    if (modeKey && this.chakMode) this.chakMode.string = modeKey;
    const label = this.language?.getComponent(Label);
    if (label) label.string = SettingLayer.languageName(setting.language);
    GameLayerManager.getInstance().hideLoading();
  }

  /** The stored choice's name in the interface language; "default" (or a code we do not have) names the language in use. */
  static languageName(stored: string): string {
    const table = i18nMgr.languages.includes(stored) ? stored : 'default';
    return LanguageConfig.nameOf(table, i18nMgr.language);
  }

  onToggeleClick(): void {
    const setting = Game.loadSetting();
    for (const [name, field] of SWITCHES) {
      const toggle = this[name];
      if (toggle) setting[field] = toggle.isChecked;
    }
    if (this.quickNote) setting.writeMode = this.quickNote.isChecked ? Game.WRITEMODE_LOOP : Game.WRITEMODE_REPLACE;
    setting.saveSetting();
    // The next load takes the mistake limit from "user_type", so it has to say what was chosen here.
    LocalStorage.setItem('user_type', setting.errMax ? 1 : 2);
    NativeUtils.eventSetting();
  }

  onValidMode(): void {
    void openLayer(E_LayerType.SET_VALID_MODE);
  }

  onSetHowToPlay(): void {
    void openLayer(E_LayerType.SET_HOWTOPLAY, E_LayerType.SETTING);
  }

  onSetLanguage(): void {
    void openLayer(E_LayerType.SET_LANGUAGE);
  }

  onDifficultSetting(): void {
    void openLayer(E_LayerType.SET_DIFFUCULT_SETTING);
  }

  onQuitClick(): void {
    NativeUtils.quitGame();
  }

  /** Back to a game shows it with Home as its own back target and without an interstitial. */
  override async onBackClick(): Promise<void> {
    if (this.getTitleConfig().BackLayerID === E_LayerType.GAME) await openLayer(E_LayerType.GAME, E_LayerType.HOME, true);
    else await super.onBackClick();
  }
}
registerComponent('SettingLayer', SettingLayer);
