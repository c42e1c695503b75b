import { ActivityInfo } from '../ActivityInfo';
import { activityConfig } from '../activityTables';

/** Pisces: awards the "ocean-blue" theme. */
export const Activity5Info = new ActivityInfo(
  activityConfig(5, {
    activityName: '活动-双鱼座',
    noticeTime: '2022-02-26 00:00',
    startTime: '2022-02-28 00:00',
    endTime: '2022-03-07 00:00',
    hideTime: '2022-03-08 00:00',
    activitySkin: 'ocean-blue',
  }),
  { videoGifts: false },
);
