import { ActivityInfo } from '../ActivityInfo';
import { activityConfig } from '../activityTables';

/** Valentine's Day: awards the "lotus" theme. */
export const Activity4Info = new ActivityInfo(
  activityConfig(4, {
    activityName: '活动-情人节',
    noticeTime: '2022-02-12 00:00',
    startTime: '2022-02-14 00:00',
    endTime: '2022-02-21 00:00',
    hideTime: '2022-02-22 00:00',
    activitySkin: 'lotus',
  }),
  { videoGifts: false },
);
