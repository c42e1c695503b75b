import { registerComponent } from '@engine/core/Component';
import { log } from '@engine/log';
import type { Toggle } from '@engine/widgets/Toggle';
import { Game } from '@game/application/setting/Game';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { LayerBase } from '@game/LayerBase';
import { NativeUtils } from '@game/utils/NativeUtils';

const MODES: readonly number[] = [Game.VALIDMODE_RIGHT, Game.VALIDMODE_MUTEX, Game.VALIDMODE_OFF];

/** How the play screen checks an entered digit: three choices, one on. Back leads to the settings screen. */
export class ValidMode extends LayerBase {
  chackAnswer: Toggle | null = null;
  chackCt: Toggle | null = null;
  noChack: Toggle | null = null;

  onLoad(): void {
    this.layerID = E_LayerType.SET_VALID_MODE;
  }

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    const mode = Game.loadSetting().validMode;
    const on = mode === Game.VALIDMODE_RIGHT ? this.chackAnswer : mode === Game.VALIDMODE_MUTEX ? this.chackCt : this.noChack;
    on?.setChecked(true);
    GameLayerManager.getInstance().hideLoading();
  }

  /** `text` is the chosen toggle's mode number. */
  onClick(_event: unknown, text: string): void {
    const mode = parseInt(text, 10);
    if (!MODES.includes(mode)) {
      log.warn('ValidMode', `toggle without a mode: ${JSON.stringify(text)}`);
      return;
    }
    const setting = Game.loadSetting();
    setting.validMode = mode;
    setting.saveSetting();
    NativeUtils.eventSetting();
  }
}
registerComponent('ValidMode', ValidMode);
