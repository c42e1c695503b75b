import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field, readRecord, type Schema } from '@game/application/storagecache/schema';

const NAKED_SINGLE = '显性唯一候选数';
const EXCLUSION = '摒除法';
const HIDDEN_SINGLE = '隐性唯一候选数法';
const NAKED_PAIR = '显式二数集删减法';
const NAKED_TRIPLE = '显式三数集删减法';
const HIDDEN_PAIR = '隐式二数集删减法';
const LOCKED = '区块删减法';

/** Technique title keys still to be introduced, one list per difficulty ("1星" to "6星"). */
export class GuideTipConfig {
  static readonly KEY = 'guideTipConfig';

  '1星': string[] = [NAKED_SINGLE, EXCLUSION];
  '2星': string[] = [NAKED_SINGLE, EXCLUSION, HIDDEN_SINGLE];
  '3星': string[] = [EXCLUSION, HIDDEN_SINGLE, NAKED_PAIR];
  '4星': string[] = [HIDDEN_SINGLE, NAKED_PAIR, NAKED_TRIPLE];
  '5星': string[] = [NAKED_PAIR, NAKED_TRIPLE, HIDDEN_PAIR, LOCKED];
  '6星': string[] = [NAKED_TRIPLE, HIDDEN_PAIR, LOCKED, '显式四数集删减法', '隐式三数集删减法', '隐式四数集删减法'];
}

export type DifficultyKey = keyof GuideTipConfig;

const titles = field.listOf(field.text);
const schema: Schema<GuideTipConfig> = { '1星': titles, '2星': titles, '3星': titles, '4星': titles, '5星': titles, '6星': titles };

/** The list key of a difficulty: the difficulty followed by "星". */
export const difficultyKey = (difficulty: number): string => `${difficulty}星`;

/** The stored lists; the defaults are stored the first time they are found absent. */
export function readGuideTipConfig(): GuideTipConfig {
  const stored = readRecord(new GuideTipConfig(), LocalStorage.getItem(GuideTipConfig.KEY), schema, { tag: 'guideTipConfig' });
  if (stored) return stored;
  const fresh = new GuideTipConfig();
  LocalStorage.setItem(GuideTipConfig.KEY, fresh);
  return fresh;
}

/** The list of a difficulty; empty for a difficulty outside 1 to 6. */
export function listOf(config: GuideTipConfig, difficulty: number): readonly string[] {
  const list = (config as unknown as Record<string, unknown>)[difficultyKey(difficulty)];
  return Array.isArray(list) && difficulty >= 1 && difficulty <= 6 ? (list as string[]) : [];
}

/**
 * Retires a technique for good: when any difficulty still lists it, it leaves every list. The map is
 * stored again in any case.
 */
export function retireTechnique(title: string): GuideTipConfig {
  const config = readGuideTipConfig();
  for (let d = 1; d <= 6; d++) {
    if (!listOf(config, d).includes(title)) continue;
    for (let k = 1; k <= 6; k++) {
      const key = difficultyKey(k) as DifficultyKey;
      config[key] = config[key].filter((t) => t !== title);
    }
  }
  LocalStorage.setItem(GuideTipConfig.KEY, config);
  return config;
}
