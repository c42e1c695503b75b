import { defineUserGroup } from './defineUserGroup';
import { TUNING_16 } from './tuningTables';

export const UserGroup_16 = defineUserGroup({ tuning: TUNING_16 });
