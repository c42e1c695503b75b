import { defineUserGroup } from './defineUserGroup';
import { TUNING_102 } from './tuningTables';

export const UserGroup_102 = defineUserGroup({ tuning: TUNING_102 });
