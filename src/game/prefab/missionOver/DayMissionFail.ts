/*
 * Passes 'DailyMissionFail' to resultLayout and exports the layout it returns.
 */
import { resultLayout } from '@game/gameOver/resultLayout';

export default resultLayout('DailyMissionFail');
