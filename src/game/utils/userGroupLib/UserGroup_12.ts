import { defineUserGroup } from './defineUserGroup';
import { TUNING_12 } from './tuningTables';

export const UserGroup_12 = defineUserGroup({ tuning: TUNING_12 });
