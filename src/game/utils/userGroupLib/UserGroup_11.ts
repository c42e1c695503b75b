import { defineUserGroup } from './defineUserGroup';
import { TUNING_11 } from './tuningTables';

export const UserGroup_11 = defineUserGroup({ tuning: TUNING_11 });
