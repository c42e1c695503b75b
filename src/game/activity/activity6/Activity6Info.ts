import { ActivityInfo } from '../ActivityInfo';
import { activityConfig } from '../activityTables';

/** Pi Day: awards the "white-brown" theme. */
export const Activity6Info = new ActivityInfo(
  activityConfig(6, {
    activityName: '活动-圆周率',
    noticeTime: '2022-03-12 00:00',
    startTime: '2022-03-14 00:00',
    endTime: '2022-03-21 00:00',
    hideTime: '2022-03-22 00:00',
    activitySkin: 'white-brown',
  }),
  { videoGifts: false },
);
