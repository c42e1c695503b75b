import { defineUserGroup } from './defineUserGroup';
import { TUNING_SHARED_FOUR_BAND } from './tuningTables';

export const UserGroup_22 = defineUserGroup({ fluctuationThreshold: 4, tuning: TUNING_SHARED_FOUR_BAND });
