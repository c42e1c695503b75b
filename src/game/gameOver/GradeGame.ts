import { registerComponent } from '@engine/core/Component';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { NativeUtils } from '@game/utils/NativeUtils';

/** The rate-us pop-up: Yes opens the store page, No closes it. */
export class GradeGame extends ComponentBase {
  onLoad(): void {
    NativeUtils.sendBtnClick('用户评价-评价弹窗');
  }

  onYesBtnClick(): void {
    NativeUtils.launchAppDetail();
    this.close();
  }

  onNoBtnClick(): void {
    NativeUtils.sendBtnClick('用户评价-评价弹窗-关闭');
    this.close();
  }

  private close(): void {
    this.node.destroy();
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.GRADE_GAME);
  }
}
registerComponent('GradeGame', GradeGame);
