import { defineUserGroup } from './defineUserGroup';
import { TUNING_10 } from './tuningTables';

/** No floor. */
export const UserGroup_10 = defineUserGroup({ floor: 'none', tuning: TUNING_10 });
