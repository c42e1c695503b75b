import type { GiftEntry } from '@game/Config';
import { E_LayerType, E_WINDOW } from '@game/layerTypes';
import type { ActivityConfig, ActivityGiftPage, ActivityLevelConfigs } from './ActivityInfo';

// The tables the nine events share, built once; each event adds its identity and its column of colours.

/** Medal levels: bronze, silver, gold. */
const REWARD_STAGE: readonly number[] = Object.freeze([15, 30, 50]);

/** Gift levels with their prop amounts: [level, gold, diamond, score, skinTime]. */
const GIFT_PROPS: readonly (readonly [number, number, number, number, number])[] = [
  [3, 100, 10, 100, 1],
  [6, 100, 10, 100, 1],
  [9, 200, 20, 200, 2],
  [12, 200, 20, 200, 2],
  [15, 500, 50, 500, 7],
  [18, 200, 20, 200, 2],
  [21, 200, 20, 200, 2],
  [24, 300, 30, 300, 3],
  [27, 300, 30, 300, 3],
  [30, 1000, 100, 1000, 10],
  [33, 300, 30, 300, 3],
  [36, 300, 30, 300, 3],
  [40, 400, 40, 400, 3],
  [43, 500, 50, 500, 5],
  [46, 500, 50, 500, 5],
  [50, 2000, 200, 2000, 10],
];

const GIFT_STAGE: readonly number[] = Object.freeze(GIFT_PROPS.map(([level]) => level));

const DAY_MS = 86_400_000;

/** Theme time given first at the medal levels of an event that awards a theme: level → days. */
const THEME_DAYS: Readonly<Record<number, number>> = { 15: 7, 30: 14, 50: 30 };

const pages = new Map<string, ActivityGiftPage>();

/** The gift lists of an event awarding `skin` ("" for none); one frozen table per theme. */
function giftPageFor(skin: string): ActivityGiftPage {
  const known = pages.get(skin);
  if (known) return known;
  const page: Record<number, readonly GiftEntry[]> = {};
  for (const [level, gold, diamond, score, skinTime] of GIFT_PROPS) {
    const list: GiftEntry[] = [];
    const days = THEME_DAYS[level];
    if (skin && days) list.push(Object.freeze({ giftType: 1, skin, time: days * DAY_MS, count: days }));
    list.push(
      Object.freeze({ giftType: 2, propName: 'gold', count: gold }),
      Object.freeze({ giftType: 2, propName: 'diamond', count: diamond }),
      Object.freeze({ giftType: 2, propName: 'score', count: score }),
      Object.freeze({ giftType: 2, propName: 'skinTime', count: skinTime }),
    );
    page[level] = Object.freeze(list);
  }
  const frozen = Object.freeze(page);
  pages.set(skin, frozen);
  return frozen;
}

/** The easiest track; `middle` is one step harder everywhere, `high` two (three at levels 35 and 36). */
const PRIMARY = [
  1, 1, 2, 1, 1, 2, 1, 1, 3, 1,
  1, 2, 2, 2, 3, 1, 1, 2, 1, 2,
  3, 1, 2, 3, 1, 2, 3, 2, 3, 4,
  1, 2, 3, 2, 2, 3, 2, 2, 3, 4,
  2, 3, 4, 2, 3, 4, 2, 3, 4, 4,
];
const HIGH_EXTRA_STEP = new Set([35, 36]);

const LEVEL_CONFIGS: ActivityLevelConfigs = Object.freeze({
  primary: Object.freeze([...PRIMARY]),
  middle: Object.freeze(PRIMARY.map((d) => d + 1)),
  high: Object.freeze(PRIMARY.map((d, k) => d + (HIGH_EXTRA_STEP.has(k + 1) ? 3 : 2))),
});

/** The colours that differ between events, one column per event (1 to 9). */
const COLOURS = {
  card_tagLabelColor: ['#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#F0FBFF', '#F0FBFF', '#FFFFFF', '#EEF8FA', '#FFFFFF'],
  card_btnNoticeLabelColor: ['#FFFFFF', '#FFFFFF', '#116153', '#A32938', '#F0FBFF', '#F0FBFF', '#08806F', '#EEF8FA', '#4F2F00'],
  card_btnStratLabelColor: ['#FFFFFF', '#FFFFFF', '#FCFCFC', '#FCFCFC', '#F0FBFF', '#F0FBFF', '#FFFFFF', '#EEF8FA', '#FFFFFF'],
  card_btnEndLabelColor: ['#FFFFFF', '#FFFFFF', '#116153', '#A32938', '#F0FBFF', '#F0FBFF', '#08806F', '#EEF8FA', '#4F2F00'],
  card_timeIconColor: ['#92A6C0', '#CDCAFA', '#76A09A', '#B78489', '#86BED0', '#B08663', '#6B9891', '#74CBD8', '#AD997B'],
  card_timeLabelNode1Color: ['#92A6C0', '#CDCAFA', '#76A09A', '#B78489', '#86BED0', '#B08663', '#6B9891', '#74CBD8', '#AD997B'],
  card_timeLabelNode2Color: ['#92A6C0', '#CDCAFA', '#76A09A', '#B78489', '#86BED0', '#B08663', '#6B9891', '#74CBD8', '#AD997B'],
  card_btnStratBgColor: ['#4991E2', '#7974D6', '#238B79', '#F36173', '#015470', '#B87749', '#109B87', '#1F646F', '#F29100'],
  card_activityNameColor: ['#FFFFFF', '#FFFFFF', '#116153', '#A32938', '#F0FBFF', '#603A1A', '#08806F', '#EEF8FA', '#4F2F00'],
  card_tagBgColor: ['#0F2F57', '#7974D6', '#238B79', '#F36173', '#015470', '#B87749', '#109B87', '#1F646F', '#F29100'],
  page_pathColor: ['#0A2B56', '#544CBF', '#238B79', '#FFF0F2', '#98D8ED', '#FFE5CC', '#DEFCF8', '#1F646F', '#B86E00'],
  page_titleBgColor: ['#0D2C52', '#7B77D4', '#0D8E82', '#F36173', '#076786', '#B87749', '#109B87', '#1F646F', '#B86E00'],
  page_timeBgColor: ['#0A2B56', '#7B77D4', '#0D8E82', '#F36173', '#076786', '#B87749', '#109B87', '#1F646F', '#B86E00'],
  continue_btnBgColor: ['#FFFFFF', '#D2CDE5', '#D0ECF7', '#ECD6C1', '#016A8D', '#ECD6C1', '#B6E4DD', '#006370', '#FFDAA3'],
  continue_btnLabelColor: ['#2285F2', '#6B52A3', '#0C99D3', '#88522C', '#02A2D8', '#88522C', '#007F65', '#00DBF8', '#D27E00'],
  continue_line: ['#E5E5E5', '#6B52A3', '#BCD7E0', '#C9A98A', '#26809D', '#C9A98A', '#A0CAC3', '#2593A5', '#D2AD76'],
  level_giftIcon: ['#7D99B2', '#A69CF0', '#476B68', '#9079BD', '#076786', '#78553C', '#476B68', '#476B68', '#B86E00'],
  level_progresBgColor: ['#5488CB', '#9280FF', '#077D72', '#EA4358', '#02AAE0', '#E8761E', '#109B87', '#35BFD1', '#F29100'],
  level_progresBarBgColor: ['#0A2B56', '#544CBF', '#84B9B3', '#FC9AA7', '#74C2DC', '#F5CBA8', '#84B9B3', '#1C717C', '#B86E00'],
  level_progresBarColor: ['#F8B91D', '#F8B91D', '#F8B91D', '#F8B91D', '#F8B91D', '#B25410', '#F8B91D', '#F8B91D', '#F8B91D'],
  giftListColor1: ['#35BFD1', '#35BFD1', '#02587C', '#be3e69', '#02a2d8', '#056D5E', '#056D5E', '#35BFD1', '#834F00'],
  giftListColor2: ['#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#c4f0fe', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFFBF5'],
  giftLightColor: ['#35bfd1', '#35bfd1', '#00b7ff', '#c20c49', '#02a5db', '#FFFFFF', '#FFFFFF', '#35bfd1', '#FFC671'],
} as const satisfies Record<string, readonly string[]>;

type EventColours = { -readonly [K in keyof typeof COLOURS]: string };

/** What tells one event from another: its name key, its four dates and the theme it awards. */
export interface ActivityIdentity {
  activityName: string;
  noticeTime: string;
  startTime: string;
  endTime: string;
  hideTime: string;
  activitySkin: string;
}

/** The picture folder of event `n`. */
export const activityFolder = (n: number): string => `image/activity${n}`;

/** The full record of event `n` (1 to 9): the shared tables, its identity and its column of colours. */
export function activityConfig(n: number, identity: ActivityIdentity): ActivityConfig {
  const folder = activityFolder(n);
  const colours = {} as EventColours;
  for (const key of Object.keys(COLOURS) as (keyof typeof COLOURS)[]) colours[key] = COLOURS[key][n - 1];
  const giftPage = giftPageFor(identity.activitySkin);
  return Object.freeze({
    ...identity,
    ...colours,
    rewardStage: REWARD_STAGE,
    giftStage: GIFT_STAGE,
    giftPage,
    videoGiftStage: GIFT_STAGE,
    videoGiftPage: giftPage,
    levelConfigs: LEVEL_CONFIGS,
    medal_0: `${folder}/medal_silver`,
    medal_1: `${folder}/medal_gold`,
    medal_2: `${folder}/medal_silver`,
    medal_3: `${folder}/medal_bronze`,
    cardPrefab: 'prefab/activities/activityItem/activityCard',
    card_bg: `${folder}/index-cntent-box`,
    card_icon: `${folder}/card-icon`,
    page_bg: Object.freeze([`${folder}/activity-bg01`, `${folder}/activity-bg02`]),
    page_titleBtnColor: '#FFFFFF',
    page_timeLabelColor: '#FFFFFF',
    page_titleNameString: `${identity.activityName}-全称`,
    level_winIcon: `${folder}/activity-checkpoint-Cleared-icon`,
    level_lockIcon: `${folder}/activity-checkpoint-lock-icon`,
    level_levelLabelColor: '#FFFFFF',
    activityLayer: E_LayerType.ACTIVITY_PAGE,
    continueLayer: E_WINDOW.Activity_Continue,
  });
}
