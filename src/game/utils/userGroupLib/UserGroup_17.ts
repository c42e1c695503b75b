import { defineUserGroup } from './defineUserGroup';
import { TUNING_17 } from './tuningTables';

export const UserGroup_17 = defineUserGroup({ tuning: TUNING_17 });
