import { defineUserGroup } from './defineUserGroup';
import { TUNING_SHARED_FOUR_BAND } from './tuningTables';

/** The only group that may move a player on to the next difficulty (Continue after a home win). */
export const UserGroup_21 = defineUserGroup({ fluctuationThreshold: 3, endless: true, tuning: TUNING_SHARED_FOUR_BAND });
