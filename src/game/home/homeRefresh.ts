import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';

/** Home's badges follow a change of the daily records, when Home is the current screen. */
export function refreshHomeBadges(): void {
  const current = GameLayerManager.getInstance().currentLayer as { layerID: number; updateTaskAndSign?: () => void } | null;
  if (current && current.layerID === E_LayerType.HOME) current.updateTaskAndSign?.();
}

/** On a new local date the daily-task record starts afresh; true when it did. */
export function startTaskDayIfNew(): boolean {
  if (!DailyTaskSave.isDayChanged()) return false;
  DailyTaskSave.resetDailyTask();
  refreshHomeBadges();
  return true;
}
