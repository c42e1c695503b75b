import { registerComponent } from '@engine/core/Component';
import { log } from '@engine/log';
import { wallNow } from '@engine/time/Clock';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { ComponentBase } from '@game/ComponentBase';
import { E_LayerType, E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { NativeUtils } from '@game/utils/NativeUtils';

const TAG = 'NewPlayerIsPlayGuide';

/** Asks a new player whether they have played before: the lesson for those who have not, Home for the rest. */
export class NewPlayerIsPlayGuide extends ComponentBase {
  onLoad(): void {
    NativeUtils.setLoadTime('loadHomeTime', String(NativeUtils.homeLoadTime), String(wallNow()));
    NativeUtils.sendLoadTime();
    this.scheduleOnce(() => NativeUtils.hideActivitySplash());
  }

  async onNewPlayeClick(): Promise<void> {
    NativeUtils.sendBtnClick('新手引导-我是新手');
    this.storeUserKind(13);
    this.close();
    const mgr = GameLayerManager.getInstance();
    try {
      await mgr.showPopWindow(E_WINDOW.NEW_PLAYER_GUIDE);
    } catch (e) {
      // With nothing on screen the player would be left with an empty stage.
      log.error(TAG, 'the lesson did not open', e);
      if (!mgr.currentLayer) await this.home();
    }
  }

  async onOldPlayerClick(): Promise<void> {
    NativeUtils.sendBtnClick('新手引导-我是高手');
    LocalStorage.setItem('newPlayerGuide', false);
    this.storeUserKind(12);
    this.close();
    await this.home();
  }

  private async home(): Promise<void> {
    await GameLayerManager.getInstance()
      .showLayer(E_LayerType.HOME)
      .catch((e: unknown) => log.error(TAG, 'Home did not open', e));
  }

  private storeUserKind(kind: number): void {
    LocalStorage.setItem('user_kind', kind);
    NativeUtils.eventUserSet('user_kind', String(kind));
  }

  private close(): void {
    this.node.destroy();
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.NEW_PLAYER_IS_PLAY_GUIDE);
  }
}
registerComponent('NewPlayerIsPlayGuide', NewPlayerIsPlayGuide);
