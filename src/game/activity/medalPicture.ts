import type { Node } from '@engine/core/Node';
import type { Picture } from '@engine/resources/Resources';
import { log } from '@engine/log';
import { Sprite } from '@engine/widgets/Sprite';
import { ResUtils } from '@game/utils/ResUtils';
import type { ActivityInfo } from './ActivityInfo';

const TAG = 'medalPicture';
const MEDALS = ['medal_0', 'medal_1', 'medal_2', 'medal_3'] as const;

/**
 * Loads medal `code`'s picture (0 none, 1 gold, 2 silver, 3 bronze) of the event into `node`'s sprite;
 * true once it is set. A failed load, or a node gone meanwhile, leaves the node as it is.
 */
export function loadMedalPicture(info: ActivityInfo, code: number, node: Node | null): Promise<boolean> {
  const key = MEDALS[code];
  if (!key) {
    log.warn(TAG, `no medal code ${code}`);
    return Promise.resolve(false);
  }
  const path = info.config[key];
  return ResUtils.loadSpriteFrame(path).then(
    (picture) => {
      const sprite = node?.isValid ? node.getComponent(Sprite) : null;
      if (!sprite) return false;
      sprite.picture = picture;
      return true;
    },
    (e: unknown) => {
      log.warn(TAG, `medal picture ${path} is missing; its node stays as laid out`, e);
      return false;
    },
  );
}

/** The event's three medal pictures in medal-stage order: bronze, silver, gold; loaded gold first. Rejects on a missing one. */
export async function loadMedals(info: ActivityInfo): Promise<Picture[]> {
  const { config } = info;
  const gold = await ResUtils.loadSpriteFrame(config.medal_1);
  const silver = await ResUtils.loadSpriteFrame(config.medal_2);
  const bronze = await ResUtils.loadSpriteFrame(config.medal_3);
  return [bronze, silver, gold];
}
