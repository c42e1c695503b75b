import { defineUserGroup } from './defineUserGroup';
import { TUNING_SHARED_FOUR_BAND } from './tuningTables';

/** No longer drawn at install; its fluctuation game is harder, not easier. */
export const UserGroup_23 = defineUserGroup({ fluctuation: { spike: 10, cap: 35 }, tuning: TUNING_SHARED_FOUR_BAND });
