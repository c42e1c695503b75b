import { ActivityInfo } from '../ActivityInfo';
import { activityConfig } from '../activityTables';

/** Aries: awards the "aqua-green" theme; its progress record keeps the levels of second gift copies taken. */
export const Activity7Info = new ActivityInfo(
  activityConfig(7, {
    activityName: '活动-白羊座',
    noticeTime: '2022-03-24 00:00',
    startTime: '2022-03-26 00:00',
    endTime: '2022-04-04 00:00',
    hideTime: '2022-04-05 00:00',
    activitySkin: 'aqua-green',
  }),
  { videoGifts: true },
);
