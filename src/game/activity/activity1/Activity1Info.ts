import { ActivityInfo } from '../ActivityInfo';
import { activityConfig } from '../activityTables';

/** New Year: awards no theme. */
export const Activity1Info = new ActivityInfo(
  activityConfig(1, {
    activityName: '活动-元旦',
    noticeTime: '2021-12-30 00:00',
    startTime: '2022-01-01 00:00',
    endTime: '2022-01-10 00:00',
    hideTime: '2022-01-11 00:00',
    activitySkin: '',
  }),
  { videoGifts: false },
);
