import { ActivityInfo } from '../ActivityInfo';
import { activityConfig } from '../activityTables';

/** World Wetlands Day: awards the "sky-blue" theme. */
export const Activity3Info = new ActivityInfo(
  activityConfig(3, {
    activityName: '活动-世界湿地日',
    noticeTime: '2022-01-29 00:00',
    startTime: '2022-01-31 00:00',
    endTime: '2022-02-07 00:00',
    hideTime: '2022-02-08 00:00',
    activitySkin: 'sky-blue',
  }),
  { videoGifts: false },
);
