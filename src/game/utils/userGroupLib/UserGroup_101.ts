import { defineUserGroup } from './defineUserGroup';
import { TUNING_101 } from './tuningTables';

export const UserGroup_101 = defineUserGroup({ tuning: TUNING_101 });
