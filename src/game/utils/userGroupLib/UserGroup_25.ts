import { defineUserGroup } from './defineUserGroup';
import { TUNING_SHARED_FOUR_BAND } from './tuningTables';

export const UserGroup_25 = defineUserGroup({ fluctuationThreshold: 4, fluctuation: { dip: 5 }, tuning: TUNING_SHARED_FOUR_BAND });
