import { defineUserGroup } from './defineUserGroup';
import { TUNING_103 } from './tuningTables';

/** Never serves the ten easiest level groups. */
export const UserGroup_103 = defineUserGroup({ minGroup: 11, tuning: TUNING_103 });
