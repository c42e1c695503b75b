import { defineUserGroup } from './defineUserGroup';
import { TUNING_13 } from './tuningTables';

export const UserGroup_13 = defineUserGroup({ tuning: TUNING_13 });
