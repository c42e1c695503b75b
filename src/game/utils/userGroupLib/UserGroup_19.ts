import { defineUserGroup } from './defineUserGroup';
import { TUNING_7_8_19 } from './tuningTables';

export const UserGroup_19 = defineUserGroup({ tuning: TUNING_7_8_19 });
