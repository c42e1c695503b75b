import { audio } from '@engine/audio/Audio';
import { resources } from '@engine/resources/Resources';
import { Game } from '@game/application/setting/Game';

/** One-shot sound effects, honouring the sound setting. */
export class SoundUtils {
  /** The engine's sound handle, or undefined while the sound setting is off; rejects when the clip is missing. */
  static async playSound(path: string): Promise<number | undefined> {
    if (!Game.loadSetting().sound) return undefined;
    await resources.load(path, 'audio');
    return audio.playEffect(path, 1);
  }
}
