import { defineUserGroup } from './defineUserGroup';
import { TUNING_7_8_19 } from './tuningTables';

/** Groups 7 and 8: no floor. */
export const UserGroup_7_8 = defineUserGroup({ floor: 'none', tuning: TUNING_7_8_19 });
