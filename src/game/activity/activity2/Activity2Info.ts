import { ActivityInfo } from '../ActivityInfo';
import { activityConfig } from '../activityTables';

/** Aquarius: awards the "lilac" theme. */
export const Activity2Info = new ActivityInfo(
  activityConfig(2, {
    activityName: '活动-水瓶座',
    noticeTime: '2022-01-17 00:00',
    startTime: '2022-01-19 00:00',
    endTime: '2022-01-26 00:00',
    hideTime: '2022-01-27 00:00',
    activitySkin: 'lilac',
  }),
  { videoGifts: false },
);
