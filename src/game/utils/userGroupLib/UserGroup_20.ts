import { defineUserGroup } from './defineUserGroup';
import { TUNING_SHARED_FOUR_BAND } from './tuningTables';

/** Behaves as group 14. */
export const UserGroup_20 = defineUserGroup({ tuning: TUNING_SHARED_FOUR_BAND });
