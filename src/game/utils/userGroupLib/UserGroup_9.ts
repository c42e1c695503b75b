import { defineUserGroup } from './defineUserGroup';
import { TUNING_9 } from './tuningTables';

/** No floor. */
export const UserGroup_9 = defineUserGroup({ floor: 'none', tuning: TUNING_9 });
