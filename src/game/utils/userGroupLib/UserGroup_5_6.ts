import { defineUserGroup } from './defineUserGroup';
import { TUNING_1_TO_6 } from './tuningTables';

/** Groups 5 and 6: the speed floor and one tuning row for every difficulty. */
export const UserGroup_5_6 = defineUserGroup({ floor: 'speed', tuning: TUNING_1_TO_6 });
