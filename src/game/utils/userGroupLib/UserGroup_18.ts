import { defineUserGroup } from './defineUserGroup';
import { TUNING_18 } from './tuningTables';

export const UserGroup_18 = defineUserGroup({ tuning: TUNING_18 });
