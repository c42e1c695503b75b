import { registerComponent } from '@engine/core/Component';
import { log } from '@engine/log';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { LayerBase } from '@game/LayerBase';
import { UserGroupLib } from '@game/utils/userGroupLib/UserGroupLib';
import { NativeUtils } from '@game/utils/NativeUtils';
import type { ProgressSlider } from '@game/utils/ProgressSlider';

const TAG = 'DifficultSetting';
/** The registry's module for a group it lacks; the level selection uses it when no usable group is stored. */
const FALLBACK_GROUP = 3;
const CHALLENGE_GROUPS: readonly number[] = [101, 102, 103];

const isGroup = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && Object.hasOwn(UserGroupLib, `userGroup${v}`);

/** The challenge intensity: five slider stops; the two lowest give back the install's own group, the others 101 to 103. */
export class DifficultSetting extends LayerBase {
  progressSlider: ProgressSlider | null = null;
  /** Entry i is the group of "difficultValue" i + 2. */
  groups: number[] = [...CHALLENGE_GROUPS];

  onLoad(): void {
    this.layerID = E_LayerType.SET_DIFFUCULT_SETTING;
  }

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    GameLayerManager.getInstance().hideLoading();
    const slider = this.progressSlider;
    if (!slider) return;
    // Opening stores nothing: the position is placed without its handler.
    slider._progress = DifficultSetting.storedValue() * 0.25;
    slider.showProgress();
  }

  /** The step buttons: "0.25" up, "-0.25" down. */
  changeProgress(_event: unknown, step: string): void {
    const by = Number(step);
    if (!this.progressSlider || !Number.isFinite(by)) {
      log.warn(TAG, `step ${JSON.stringify(step)} ignored`);
      return;
    }
    this.progressSlider.progress = this.progressSlider.progress + by;
  }

  onProgressChange(position: number): void {
    const value = Math.min(4, Math.max(0, Math.round(4 * position)));
    LocalStorage.setItem('difficultValue', value);
    const group = value - 2 >= 0 ? this.groups[value - 2] : DifficultSetting.ownGroup();
    LocalStorage.setItem('user_group', group);
    NativeUtils.eventUserSet('user_group', String(group));
  }

  resetDefault(): void {
    if (this.progressSlider) this.progressSlider.progress = 0;
  }

  /** The stored stop 1 to 4; nothing stored, 0 or a value that is no stop reads as 1. */
  private static storedValue(): number {
    const v = LocalStorage.getItem('difficultValue');
    if (v === null || v === 0) return 1;
    if (typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 4) return v;
    log.warn(TAG, `stored "difficultValue" ${JSON.stringify(v)} is no stop; showing the default`);
    return 1;
  }

  /**
   * The group drawn at the first start. Without a usable "default_group" the install keeps a group of its
   * own that it is still in, else goes to the registry's fallback module.
   */
  private static ownGroup(): number {
    const stored = LocalStorage.getItem('default_group');
    if (isGroup(stored)) return stored;
    const current = LocalStorage.getItem('user_group');
    const group = isGroup(current) && !CHALLENGE_GROUPS.includes(current) ? current : FALLBACK_GROUP;
    log.warn(TAG, `"default_group" ${JSON.stringify(stored)} is no user group; using ${group}`);
    return group;
  }
}
registerComponent('DifficultSetting', DifficultSetting);
