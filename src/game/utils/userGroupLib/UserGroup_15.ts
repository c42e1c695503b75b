import { defineUserGroup } from './defineUserGroup';
import { TUNING_15 } from './tuningTables';

export const UserGroup_15 = defineUserGroup({ tuning: TUNING_15 });
