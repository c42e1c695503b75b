import { LocalStorage } from '@game/application/storagecache';
import type { UserGroupModule } from './defineUserGroup';
import type { Pick } from './SelectionEngine';
import { UserGroupLib } from './UserGroupLib';

/**
 * The module of a stored "user_group": the registry field "userGroup" + the stored value, or the module of
 * groups 1 to 4 when there is no such field (nothing stored, 0, 26, 21.5, a text, ...).
 */
export function userGroupModule(stored: unknown): UserGroupModule {
  // Only numbers: the puzzle loaders read the table only for a stored number, so a text "21" must not reach it.
  if (typeof stored === 'number') {
    const name = `userGroup${stored}`;
    if (Object.hasOwn(UserGroupLib, name)) return (UserGroupLib as unknown as Record<string, UserGroupModule>)[name];
  }
  return UserGroupLib.userGroup3;
}

/** A pick for a new game through the module of the stored user group, read afresh each time. */
export function getGameLevelByUserGroup(difficulty: number, giveUp = false, allowEndless = false): Pick {
  return userGroupModule(LocalStorage.getItem('user_group')).getGameLevel(difficulty, giveUp, allowEndless);
}
