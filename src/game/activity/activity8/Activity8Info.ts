import { ActivityInfo } from '../ActivityInfo';
import { activityConfig } from '../activityTables';

/** Easter: awards the "dark-cyan" theme; its progress record keeps the levels of second gift copies taken. */
export const Activity8Info = new ActivityInfo(
  activityConfig(8, {
    activityName: '活动-复活节',
    noticeTime: '2022-04-07 00:00',
    startTime: '2022-04-09 00:00',
    endTime: '2022-04-18 00:00',
    hideTime: '2022-04-19 00:00',
    activitySkin: 'dark-cyan',
  }),
  { videoGifts: true },
);
