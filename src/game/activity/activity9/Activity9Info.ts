import { ActivityInfo } from '../ActivityInfo';
import { activityConfig } from '../activityTables';

/** Labour Day: awards the "butter-yellow" theme; its progress record keeps the levels of second gift copies taken. */
export const Activity9Info = new ActivityInfo(
  activityConfig(9, {
    activityName: '活动-劳动节',
    noticeTime: '2022-04-23 00:00',
    startTime: '2022-04-25 00:00',
    endTime: '2022-05-02 00:00',
    hideTime: '2022-05-03 00:00',
    activitySkin: 'butter-yellow',
  }),
  { videoGifts: true },
);
