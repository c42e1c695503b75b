import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { Label } from '@engine/widgets/Label';
import type { Sprite } from '@engine/widgets/Sprite';
import { ComponentBase } from '@game/ComponentBase';
import { Skin } from '@game/skin/Skin';
import { isSkinColor } from '@game/skin/SkinComponent';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { NativeUtils } from '@game/utils/NativeUtils';
import { PlayStatus, type PlayScreen } from './PlayScreen';

const TAG = 'Pause';
/** The fill-all checks the win from A4. */
const FILL_WIN_CELL = 3;

/** The pause overlay: Continue, Restart, Quit, and in developer mode a button that fills in the solution. */
export class Pause extends ComponentBase {
  bg: Node | null = null;
  resumeBtnSp: Sprite | null = null;
  restarBtnSp: Sprite | null = null;
  quiteBtnSp: Sprite | null = null;
  resumeBtnLb: Label | null = null;
  restarBtnLb: Label | null = null;
  quiteBtnLb: Label | null = null;
  writeAnswer: Node | null = null;

  /** Set by the play screen right after it makes the overlay. */
  game: PlayScreen | null = null;

  onLoad(): void {
    void this.updateSkin();
  }

  onEnable(): void {
    void this.updateSkin();
    if (this.writeAnswer) this.writeAnswer.active = NativeUtils.debugTag;
  }

  async updateSkin(): Promise<void> {
    const skin = Skin.getInstance();
    const tints: [Node | null | undefined, string][] = [
      [this.bg, skin.playerPasuseBgColor],
      [this.resumeBtnLb?.node, skin.playerPasuseBtnLightLabellColor],
      [this.restarBtnLb?.node, skin.playerPasuseBtnNormalLabellColor],
      [this.quiteBtnLb?.node, skin.playerPasuseBtnNormalLabellColor],
      [this.resumeBtnSp?.node, skin.playerPasuseBtnLightBgUrl],
    ];
    for (const [node, color] of tints) if (node && color) this.setNodeColor(node, color);
    const normal = skin.playerPasuseBtnNormalBgUrl;
    if (!normal) return;
    if (isSkinColor(normal)) {
      for (const sp of [this.restarBtnSp, this.quiteBtnSp]) if (sp) this.setNodeColor(sp.node, normal);
      return;
    }
    // Restart first, then Quit once that load is done; a failed load keeps the pictures they have.
    for (const sp of [this.restarBtnSp, this.quiteBtnSp]) {
      try {
        const picture = await this.loadSpriteFrame(normal);
        if (sp?.isValid) sp.picture = picture;
      } catch (e) {
        log.warn(TAG, `button picture ${normal} could not be loaded`, e);
      }
    }
  }

  onContinueGameClick(): void {
    const game = this.playScreen();
    if (!game) return;
    game.onResumeGame();
    NativeUtils.sendBtnClick('游戏暂停-继续游戏');
  }

  onRestarGameClick(): void {
    const game = this.playScreen();
    if (!game) return;
    AnalysisEventData.SaveBeginGameCountAdd();
    // Reported before the reset, so it tells of the attempt being abandoned.
    if (game.currentTask) NativeUtils.sendGameScene('暂停', '暂停重玩', game.currentTask);
    game.onRestarGame();
  }

  onQuitGameClick(): void {
    const game = this.playScreen();
    if (!game) return;
    Promise.resolve(game.onOutGame()).catch((e: unknown) => log.error(TAG, 'leaving the game failed', e));
    NativeUtils.sendBtnClick('游戏暂停-退出游戏');
  }

  /** Developer mode: every cell without a given gets its solution digit, then the win check runs. */
  onWriteAllAnswer(): void {
    if (!NativeUtils.debugTag) return;
    const game = this.playScreen();
    const task = game?.currentTask;
    const board = game?.sudoku;
    if (!game || !task || !board) {
      log.warn(TAG, 'fill-all without a game or board');
      return;
    }
    task.question.forEach((given, i) => {
      const cell = board.cells[i];
      if (given === 0 && cell) board.writeAnswer(i, cell.right);
    });
    game.checkIsWin(FILL_WIN_CELL);
    // A won game stays finished: only the overlay goes.
    if (game.status === PlayStatus.FINISHED) game.hidePauseView();
    else game.onResumeGame();
  }

  private playScreen(): PlayScreen | null {
    if (!this.game) log.warn(TAG, 'the overlay has no play screen');
    return this.game;
  }
}
registerComponent('Pause', Pause);
