import { defineUserGroup } from './defineUserGroup';
import { TUNING_SHARED_FOUR_BAND } from './tuningTables';

export const UserGroup_14 = defineUserGroup({ tuning: TUNING_SHARED_FOUR_BAND });
