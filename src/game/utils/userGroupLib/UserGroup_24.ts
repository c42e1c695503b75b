import { defineUserGroup } from './defineUserGroup';
import { TUNING_SHARED_FOUR_BAND } from './tuningTables';

export const UserGroup_24 = defineUserGroup({ fluctuationThreshold: 3, fluctuation: { dip: 5 }, tuning: TUNING_SHARED_FOUR_BAND });
